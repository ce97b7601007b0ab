import type { StaticAsset } from '@/utils/config';

/**
 * One slide: the fields of a banner entry the carousel reads. `img` is the picture's address;
 * a shipped picture (`STATIC_ASSETS`) is taken as well.
 */
export type BannerSlide = {
  /** The picture: an address, or a picture the app ships. */
  img?: string | StaticAsset;
  /** Page path with query opened by a tap; empty opens nothing. */
  target_url?: string;
  /** The advert's title. */
  text?: string;
  /** The advert's rank. */
  rank?: string;
};

/** Size of the carousel and of each slide, as "px" texts of the 750-wide design. */
export type BannerSize = { width: string; height: string };
