import type React from 'react';

export type FixtureEntry = { path: string; component: React.ComponentType<any>; title: string };

/**
 * Test builds (EXPO_PUBLIC_KIT_FIXTURES=1) add screens under "__kit/…" that show one kit
 * component each, for the browser roads. Other builds carry none of them.
 */
export const FIXTURE_PAGES: FixtureEntry[] =
  process.env.EXPO_PUBLIC_KIT_FIXTURES === '1' ? require('../../e2e/fixtures').FIXTURE_PAGES : [];
