/*
 * Renders the publishing rules by handing a fixed title, the constant paragraph list and a root
 * test id to LegalText; no prop is read.
 */
import React from 'react';
import type { PageProps } from '@/utils/withPage';
import { LegalText } from '../components/LegalText';
import { NOTICE_PARAGRAPHS } from '../components/legalTexts';

/** The publishing rules, a fixed text. */
export class ReleaseNotice extends React.Component<Partial<PageProps>> {
  render(): React.JSX.Element {
    return <LegalText title="发布须知" paragraphs={NOTICE_PARAGRAPHS} testID="page.pages/release/notice/index" />;
  }
}

export default ReleaseNotice;
