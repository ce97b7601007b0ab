/*
 * Holds the look of the group detail page: its scrolling sections, the owner line and the bottom
 * bar with its shadow. The colours come from the styles shared with the group card, so the page
 * and the card change together.
 */
import { createSheet } from '@/utils/styleUtils';
import type { ShadowSetting } from '@/components/ShadowBox';
import { GROUP_PAGE_COLOURS } from '../components/styles';

/** The bottom bar's light shadow, in units of the 750-unit design. */
export const BAR_SHADOW: ShadowSetting = { x: 0, y: 2, border: 24, color: '#000000', opacity: 0.08, width: 750, height: 154 };

/**
 * Sizes here are on a 375-unit width, unlike the shadow's. The bar's 375 by 77 is the shadow's 750
 * by 154 halved, so a change to one needs the same change to the other.
 */
export const styles = createSheet({
  'group-detail': { flex: 1, backgroundColor: GROUP_PAGE_COLOURS.page },
  'group-detail__scroll': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'group-detail__header': { marginTop: 10 },
  'group-detail__owner': { marginTop: 6, fontSize: 13, color: GROUP_PAGE_COLOURS.text },
  'group-detail__section': { marginTop: 10, paddingHorizontal: 15, paddingVertical: 15, backgroundColor: GROUP_PAGE_COLOURS.white },
  'group-detail__section__heading': { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  'group-detail__section__bar': { width: 3, height: 15, borderRadius: 1.5, marginRight: 8, backgroundColor: GROUP_PAGE_COLOURS.brand },
  'group-detail__section__title': { fontSize: 16, fontWeight: 'bold', color: GROUP_PAGE_COLOURS.title },
  'group-detail__line': { marginTop: 6, fontSize: 14, lineHeight: 22, color: GROUP_PAGE_COLOURS.text },
  'group-detail__bar': {
    width: 375,
    height: 77,
    backgroundColor: GROUP_PAGE_COLOURS.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});

export default styles;
