import React from 'react';
import { withPage, type PageProps } from '@/utils/withPage';
import ContactPage from '../components/ContactPage';

/** 招募加盟商: the same contact card, reached from the mine tab's franchise row. */
export class ServiceServerRecruit extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <ContactPage path="pages/service/server/Recruit" />;
  }
}

export default withPage()(ServiceServerRecruit);
