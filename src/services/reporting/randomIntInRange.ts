/**
 * A uniformly random whole number in the closed range [min, max]. Fails with a RangeError when
 * the range is empty (max below min) or its ends are not whole numbers.
 */
export function randomIntInRange(
  min: number,
  max: number,
  random: () => number = Math.random,
): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`The range ends must be whole numbers: ${min}, ${max}`);
  }
  const size = max - min + 1;
  if (size < 1) throw new RangeError(`Empty range: ${min} to ${max}`);
  return min + Math.floor(random() * size);
}
