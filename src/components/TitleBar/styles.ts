/*
 * Holds the look of the page's top bar. The bar centres its title, while the back button and
 * recharge mark are absolute, so showing or hiding either doesn't shift the title. The modifier
 * classes contain just the properties they change and must be applied after the base bar class to
 * take effect.
 */
import { createSheet } from '@/utils/styleUtils';

/** The title bar's classes on the 375-unit width; the global classes come with the sheet. */
export const styles = createSheet({
  'title-bar-safe-area': { backgroundColor: '#ffffff' },
  'title-bar-wrap': { backgroundColor: '#ffffff' },
  'title-bar-bg': {
    width: '100%',
    height: 44,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ebebeb',
  },
  'title-bar-bg--no-bottom-border': { borderBottomWidth: 0 },
  'title-bar-bg__back': {
    position: 'absolute',
    left: 5,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  'title-bar-bg__text': { color: '#424242', fontSize: 18, maxWidth: '80%' },
  'title-bar-bg__recharge': { position: 'absolute', right: 5, top: 11, flexDirection: 'row', alignItems: 'center' },
  'title-bar-bg__recharge__text': { color: '#424242', fontSize: 14 },
  service_wrap_titlebar: { backgroundColor: '#2975e3', zIndex: 20 },
});

export default styles;
