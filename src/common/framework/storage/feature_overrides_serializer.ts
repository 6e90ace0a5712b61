/** The stored text of the feature overrides: "key:true,key:false", no spaces. */
export const FeatureOverridesSerializer = {
  toStorageValue(overrides: ReadonlyMap<string, boolean>): string {
    return [...overrides].map(([key, value]) => `${key}:${value ? 'true' : 'false'}`).join(',');
  },

  /** Never fails: a piece without a colon is skipped, and only the word "true" reads as true. */
  fromStorageValue(text: string | null | undefined): Map<string, boolean> {
    const overrides = new Map<string, boolean>();
    if (text === null || text === undefined || text === '') return overrides;
    for (const piece of text.split(',')) {
      const [key, value] = piece.split(':');
      if (key === undefined || value === undefined) continue;
      overrides.set(key, value.toLowerCase() === 'true');
    }
    return overrides;
  },
};
