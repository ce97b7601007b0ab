/*
 * Holds the colours and the style sheet of the shop card, which looks its classes up by name
 * through classStyles. A class renamed here therefore has to be renamed in the card as well. The
 * card closes in one of two ways: the coupon row brings its own dashed top border, and a shop
 * without coupons gets the solid divider instead.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * coupon fills the badge and couponText colours the text beside it; they are equal now but can be
 * changed separately.
 */
export const SHOP_CARD_COLOURS = {
  white: '#FFFFFF',
  name: '#333333',
  text: '#999999',
  rule: '#E5E5E5',
  coupon: '#FF5A36',
  couponText: '#FF5A36',
} as const;

/** Classes of the shop card, on the 375-unit width. */
export const styles = createSheet({
  'shop-item': { backgroundColor: SHOP_CARD_COLOURS.white, paddingLeft: 15, paddingRight: 15, paddingTop: 12 },
  'shop-item__main': { flexDirection: 'row', paddingBottom: 12 },
  'shop-item__logo': { width: 80, height: 80, borderRadius: 4, overflow: 'hidden' },
  'shop-item__info': { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  'shop-item__name': { fontSize: 16, fontWeight: 'bold', color: SHOP_CARD_COLOURS.name },
  'shop-item__categories': { flexDirection: 'row', marginTop: 6 },
  'shop-item__category': { fontSize: 13, color: SHOP_CARD_COLOURS.text, marginRight: 8 },
  'shop-item__sold': { marginTop: 6, fontSize: 13, color: SHOP_CARD_COLOURS.text },
  'shop-item__coupons': {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: SHOP_CARD_COLOURS.rule,
    paddingTop: 10,
    paddingBottom: 12,
  },
  'shop-item__badge': {
    width: 18,
    height: 18,
    borderRadius: 3,
    backgroundColor: SHOP_CARD_COLOURS.coupon,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  'shop-item__badge__text': { fontSize: 12, color: SHOP_CARD_COLOURS.white },
  'shop-item__coupon-text': { flex: 1, fontSize: 13, color: SHOP_CARD_COLOURS.couponText },
  'shop-item__divider': { height: 1, backgroundColor: SHOP_CARD_COLOURS.rule },
});

export default styles;
