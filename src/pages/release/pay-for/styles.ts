/*
 * Holds the look of the payment pages: a sheet of `pay-wrap` classes, two colours and one style
 * worked out from the window. The post payment page looks classes up by name through
 * `classStyles`, so a class renamed here must be renamed in the page as well. The two colours are
 * exported on their own because the page also passes them to an icon as a `color` prop, where a
 * class name cannot serve. The scroll height is computed once, when the module is first loaded.
 */
import { StyleSheet } from 'react-native';
import { createSheet, getWindowHeight } from '@/utils/styleUtils';

/**
 * Colours the recharge link in the sheet below and the tick of the chosen payment method, so both
 * change together.
 */
export const BRAND = '#2295ff';
/**
 * Tick colour of a method that is not chosen. The icon is drawn in both states and just changes
 * colour, so choosing a row does not shift its layout.
 */
export const UNTICKED = '#cccccc';

/** Classes of the two payment pages, on the 375-unit width. */
export const styles = createSheet({
  'pay-wrap': { flex: 1, backgroundColor: '#F5F6FA' },
  'pay-wrap__amount': { backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  'pay-wrap__amount__label': { fontSize: 14, color: '#666666' },
  'pay-wrap__amount__value': { fontSize: 32, color: '#333333', fontWeight: 'bold', marginTop: 8 },
  'pay-wrap__amount__sub': { fontSize: 14, color: '#666666', marginTop: 6 },
  'pay-wrap__countdown': { flexDirection: 'row', alignItems: 'center' },
  'pay-wrap__countdown__time': { fontSize: 14, color: '#FF5A00' },
  'pay-wrap__summary': { backgroundColor: '#FFFFFF', paddingLeft: 15, paddingRight: 15, paddingBottom: 10 },
  'pay-wrap__summary__row': { flexDirection: 'row', paddingTop: 10 },
  'pay-wrap__summary__label': { width: 80, fontSize: 14, color: '#999999' },
  'pay-wrap__summary__value': { flex: 1, fontSize: 14, color: '#333333', lineHeight: 20 },
  'pay-wrap__summary__tip': { fontSize: 12, color: '#FF5A00', marginTop: 4 },
  'pay-wrap__methods': { marginTop: 10, backgroundColor: '#FFFFFF' },
  'pay-wrap__methods__title': {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 14,
  },
  'pay-wrap__methods__title__text': { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  'pay-wrap__balances': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
  },
  'pay-wrap__balances__left': { flexDirection: 'row' },
  'pay-wrap__balances__text': { fontSize: 13, color: '#666666', marginRight: 15 },
  'pay-wrap__recharge': { fontSize: 14, color: BRAND },
  'pay-wrap__method': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingLeft: 15,
    paddingRight: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
  },
  'pay-wrap__method__left': { flexDirection: 'row', alignItems: 'center' },
  'pay-wrap__method__icon': { width: 24, height: 24 },
  'pay-wrap__method__name': { fontSize: 15, color: '#333333', marginLeft: 10 },
  'pay-wrap__more': { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  'pay-wrap__more__text': { fontSize: 13, color: '#999999', marginRight: 4 },
  'pay-wrap__footer': { paddingTop: 30, paddingBottom: 30, paddingLeft: 15, paddingRight: 15 },
});

/** The content scrolls within the window under the title bar; the page itself does not. */
export const windowStyles = StyleSheet.create({
  scroll: { height: getWindowHeight(undefined, true) },
});

/**
 * The same object as the named `styles`.
 */
export default styles;
