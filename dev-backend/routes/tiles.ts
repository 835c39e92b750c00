import { notFound, type Route, type RouteContext } from '../http';
import { drawTile, MAX_ZOOM, TILE_TYPES, type TileType } from '../tiles';

// The map tiles of the browser build's map: "/tiles/<type>/<zoom>/<column>/<row>.png".

function whole(text: string | undefined, max: number): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value <= max ? value : undefined;
}

function tile(ctx: RouteContext) {
  const { type, z: zoom, x: column, y: file } = ctx.params;
  const z = whole(zoom, MAX_ZOOM);
  const last = z === undefined ? -1 : 2 ** z - 1;
  const x = whole(column, last);
  const y = whole(/^(\d+)\.png$/.exec(file ?? '')?.[1], last);
  if (
    !TILE_TYPES.includes(type as TileType) ||
    z === undefined ||
    x === undefined ||
    y === undefined
  )
    notFound('The tile');
  return {
    status: 200,
    body: drawTile(type as TileType, z, x, y),
    // The same tile is always the same picture.
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400, immutable' },
  };
}

// Loaded by the map's image elements: no platform header, no session.
export const tileRoutes: Route[] = [
  { method: 'GET', path: '/tiles/:type/:z/:x/:y', public: true, anyPlatform: true, handler: tile },
];
