import React from 'react';
import { withPage, type PageProps } from '@/utils/withPage';
import ContactPage from '../components/ContactPage';

/** 客服: the customer-service contact card. */
export class ServiceServer extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <ContactPage path="pages/service/server/index" />;
  }
}

export default withPage()(ServiceServer);
