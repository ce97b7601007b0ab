import { createSheet } from '@/utils/styleUtils';

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** The modal's layers; the mask colour comes from the `maskBgColor` property. */
export const styles = createSheet({
  'vy-modal': { flex: 1 },
  'vy-modal__mask': { ...fill },
  'vy-modal__container': { ...fill },
  'vy-modal__content': {},
});

export default styles;
