// The web build's first load names only the shell's pictures; `registerPageAssets` adds the rest.
export const pageAssetsAtStart: Record<string, number> = {};
