// A phone's bundle is one file; only the web export shares chunks.
export function deferSharedChunk(): void {}
