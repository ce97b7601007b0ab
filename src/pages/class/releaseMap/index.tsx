import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Picks a place on a map. */
export class ClassReleaseMap extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/releaseMap/index" title="选择位置" query={this.props.route?.params} />;
  }
}

export default ClassReleaseMap;
