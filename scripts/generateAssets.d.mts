// Types of the asset build, for the Vite plugin that runs it.
export interface GenerateAssetsResult {
  readonly skipped: boolean;
  readonly outputs: readonly string[];
  readonly ms: number;
}

export const DEFAULT_OUT_DIR: string;
export function expectedOutputs(): string[];
export function generateAssets(options?: {
  force?: boolean;
  outDir?: string;
  threads?: number;
}): Promise<GenerateAssetsResult>;
