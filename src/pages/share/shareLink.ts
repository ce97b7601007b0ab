import { HOST } from '@/utils/config';

export const POSTER_PAGE = '/pages/share/code/index';

export type PosterKind = 'h5' | 'miniProgram';

/** The H5 promotion link of a share identity; a user without one yet gets the link without it. */
export function shareLink(identify: unknown): string {
  const id = typeof identify === 'string' || typeof identify === 'number' ? String(identify) : '';
  return `${HOST}/?identify=${encodeURIComponent(id)}&share=3`;
}

/** The poster page of one kind, carrying the identity it shows. */
export function posterUrl(identify: unknown, kind: PosterKind): string {
  const id = typeof identify === 'string' || typeof identify === 'number' ? String(identify) : '';
  return `${POSTER_PAGE}?identify=${encodeURIComponent(id)}&type=${kind}`;
}
