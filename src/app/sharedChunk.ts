/** Phone bundles are whole: no chunk to wait for (the web build has its own version). */
export function installSharedChunk(): void {}
