import { createSheet } from '@/utils/styleUtils';

/** The 发布 tab on the 375-unit width. */
export const styles = createSheet({
  release__root: { flex: 1, backgroundColor: '#F4F4F4' },
  releaserelease_page: { flex: 1, backgroundColor: '#F4F4F4' },
  release__body: { flex: 1 },
  release__block: { marginTop: 10, backgroundColor: '#FFFFFF', paddingTop: 16, paddingBottom: 8 },
  release__block__title: { fontSize: 16, fontWeight: 'bold', color: '#333333', paddingHorizontal: 16, marginBottom: 8 },
  release__grid: { flexDirection: 'row', flexWrap: 'wrap' },
  release__tile: { width: '25%', alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  release__tile__image: { width: 44, height: 44 },
  release__tile__text: { marginTop: 8, fontSize: 13, color: '#424242' },
  // The raised publish button of the tab bar stands above the bar: the block keeps clear of it.
  release__bottom: { backgroundColor: '#FFFFFF', paddingTop: 14, paddingBottom: 26, alignItems: 'center' },
  release__balance: { fontSize: 14, color: '#686868', marginBottom: 10 },
  release__balance__figure: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  release__login: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  release__login__text: { fontSize: 16, color: '#686868', marginBottom: 20 },
  release__login__button: { width: 160 },
});

export default styles;
