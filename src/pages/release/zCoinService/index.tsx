/*
 * Draws one fixed agreement by handing the title and the imported paragraphs straight to
 * LegalText; none of the page's own props are read.
 */
import React from 'react';
import type { PageProps } from '@/utils/withPage';
import { LegalText } from '../components/LegalText';
import { ZCOIN_SERVICE_PARAGRAPHS } from '../components/legalTexts';

/** The currency service agreement, a fixed text. */
export class ReleaseZCoinService extends React.Component<Partial<PageProps>> {
  render(): React.JSX.Element {
    return <LegalText title="Z币服务协议" paragraphs={ZCOIN_SERVICE_PARAGRAPHS} testID="page.pages/release/zCoinService/index" />;
  }
}

export default ReleaseZCoinService;
