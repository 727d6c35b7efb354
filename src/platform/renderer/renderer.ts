// The first import: its module runs before React's renderer does.
import { stackTraceLimit } from './stacklessLoad';
import { createRoot } from 'react-dom/client';

Error.stackTraceLimit = stackTraceLimit;

/** React's renderer, loaded without call stacks for the errors it makes as it loads. */
export { createRoot };
