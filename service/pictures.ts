// GET /site/<folder>/<file>: the edition's pictures; barcodes for every member id. The "?v="
// query only defeats the app's image cache and is ignored here.
import type { FastifyInstance } from 'fastify';

import { barcodePng } from './barcode';
import type { EditionData } from './edition/types';
import type { Store } from './store';

export const PICTURE_FOLDERS = new Set([
  'logos',
  'perks',
  'contests',
  'marketplace',
  'inbox',
  'events',
  'jobs',
  'news',
  'stories',
  'gallery',
  'barcodes',
]);

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function pictureType(bytes: Buffer, file: string): string {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (file.endsWith('.svg')) return 'image/svg+xml';
  return 'application/octet-stream';
}

export function pictureRoutes(app: FastifyInstance, edition: EditionData, store: Store): void {
  const barcodes = new Map<string, Buffer>();

  const memberBarcode = (file: string): Buffer | null => {
    const m = /^(\d{1,15})\.png$/.exec(file);
    const member = m ? store.members.byId(Number(m[1])) : undefined;
    if (!member) return null;
    const key = `${member.nId}:${member.nStudentId}`;
    let png = barcodes.get(key);
    if (!png) {
      png = barcodePng(member.nStudentId || String(member.nId));
      barcodes.set(key, png);
    }
    return png;
  };

  app.get('/site/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params as { folder: string; file: string };
    if (!PICTURE_FOLDERS.has(folder) || !FILE_NAME.test(file) || file.includes('..')) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    let bytes = edition.picture(folder, file);
    if (!bytes && folder === 'barcodes') bytes = memberBarcode(file);
    if (!bytes) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type(pictureType(bytes, file))
      .header('cache-control', 'public, max-age=3600')
      .send(bytes);
  });
}
