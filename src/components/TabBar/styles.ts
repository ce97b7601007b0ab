import { createSheet } from '@/utils/styleUtils';

/** The tab strip's classes; `tab-bar-<tabClass>` names the family (only `default` exists). */
export const styles = createSheet({
  'tab-bar-default': {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 39.5,
    backgroundColor: '#ffffff',
  },
  'tab-bar-default__scroll': { flex: 1, alignSelf: 'stretch' },
  // At least the strip's width, so tabs with `flex: 1` share it.
  'tab-bar-default__content': { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  'tab-bar-default__item': {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 9.5,
    paddingBottom: 9.5,
  },
  // Active items change only their text and marker; the class exists so pages can aim at it.
  'tab-bar-default__item--active': {},
  'tab-bar-default__item__text': { fontSize: 14, color: '#999999' },
  'tab-bar-default__item--active__text': { color: '#424242' },
  'tab-bar-default__item__border': {},
  'tab-bar-default__item__border--active': {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -7,
    width: 14,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#2295FF',
  },
});

export default styles;
