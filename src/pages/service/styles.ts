import { createSheet } from '@/utils/styleUtils';

export const SERVICE_COLOURS = {
  blue: '#2975e3',
  white: '#FFFFFF',
  orange: '#FF8A3D',
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  dash: '#DDDDDD',
} as const;

export const styles = createSheet({
  service_wrap: { flex: 1, backgroundColor: SERVICE_COLOURS.blue, overflow: 'hidden' },
  service_wrap__person: { position: 'absolute', right: -10, bottom: 0, width: 180, height: 180 },
  service_wrap__coins: { position: 'absolute', left: 6, bottom: 40, width: 120, height: 105 },
  service_wrap__heading: { alignItems: 'center', paddingTop: 16 },
  service_wrap__heading__img: { width: 300, height: 70 },
  service_wrap__heading__pill: { marginTop: 4, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.2)' },
  service_wrap__heading__pill__text: { fontSize: 13, color: SERVICE_COLOURS.white },
  service_wrap__card: { marginTop: 24, marginHorizontal: 22, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 12, backgroundColor: SERVICE_COLOURS.white },
  service_wrap__card__item: { paddingVertical: 12 },
  service_wrap__card__label: { flexDirection: 'row', alignItems: 'flex-end' },
  service_wrap__card__number: { fontSize: 26, lineHeight: 30, fontWeight: 'bold', fontStyle: 'italic', color: SERVICE_COLOURS.orange, marginRight: 8 },
  service_wrap__card__name: { fontSize: 15, lineHeight: 24, color: SERVICE_COLOURS.title },
  service_wrap__card__value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  service_wrap__card__value__text: { fontSize: 22, fontWeight: 'bold', color: SERVICE_COLOURS.title },
  service_wrap__card__icon: { width: 36, height: 36 },
  service_wrap__card__dash: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: SERVICE_COLOURS.dash },
  service_wrap__card__qr: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  service_wrap__card__qr__img: { width: 80, height: 80 },
  service_wrap__card__qr__lines: { marginLeft: 14 },
  service_wrap__card__qr__title: { fontSize: 15, color: SERVICE_COLOURS.title },
  service_wrap__card__qr__text: { marginTop: 6, fontSize: 13, color: SERVICE_COLOURS.muted },

  index: { flex: 1, backgroundColor: SERVICE_COLOURS.white },
  'serivce-nodata': { alignItems: 'center', paddingTop: 60 },
  'serivce-nodata__img': { width: 67.5, height: 67.5 },
  'serivce-nodata__text': { marginTop: 12, fontSize: 14, color: SERVICE_COLOURS.muted },
});

export default styles;
