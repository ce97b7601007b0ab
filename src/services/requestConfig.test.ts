import { ENDPOINTS } from '../../test/fixtures/endpoints';
import { requestConfig } from './index';

describe('requestConfig', () => {
  // The stand-in server routes whatever this table says, so a mistyped path would pass every
  // other test; only the server's own list can catch it.
  it('names exactly the server\'s endpoints, with their paths, in the merged order', () => {
    expect(Object.entries(requestConfig)).toEqual(Object.entries(ENDPOINTS));
    expect(Object.keys(requestConfig)).toHaveLength(85);
  });
});
