import React from 'react';
import App, { type AppProps } from './App';
import { UpdateWrapper } from './UpdateWrapper';

/** What the platform starts: the over-the-air update wrapper around the app. */
export default function Root(props: AppProps): React.JSX.Element {
  return (
    <UpdateWrapper>
      <App {...props} />
    </UpdateWrapper>
  );
}
