/** Phone builds carry no map widget: the picker shows its message in the map's place. */
import type { LoadMap } from './mapWidget.types';

export const loadMap: LoadMap = async () => null;

export default loadMap;
