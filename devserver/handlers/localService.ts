/**
 * The filters of the local-service lists. They come through the category list endpoint with
 * `primary_category` "localService": `second_category` is the audience (1 merchant services,
 * 2 personal demands); a service type (`category`) and door-to-door service (`is_door_to_door`)
 * narrow it further when a request names them.
 */
import { textOf } from '../context';
import type { SeedPost } from '../seed';

export const LOCAL_SERVICE = 'localService';

export function matchesLocalService(post: SeedPost, body: Record<string, unknown>): boolean {
  const kind = textOf(body.category);
  const doorToDoor = textOf(body.is_door_to_door);
  return (
    (kind === '' || textOf(post.extend.category) === kind) &&
    (doorToDoor === '' || textOf(post.extend.is_door_to_door) === doorToDoor)
  );
}
