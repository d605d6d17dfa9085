// GET /site/<folder>/<file>: the edition's pictures; card barcodes of the members that exist. The
// "?v=" query only defeats the app's image cache and is ignored here.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { BarcodeCache } from './barcode';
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

const notFound = (reply: FastifyReply) =>
  reply.code(404).header('cache-control', 'no-store').type('text/plain').send('Not found');

export function pictureRoutes(
  app: FastifyInstance,
  edition: EditionData,
  store: Store,
  barcodes: BarcodeCache,
): void {
  // The barcode of a member's number, under the member's id; none for an id that is no member.
  const memberBarcode = (file: string): Promise<Buffer> | null => {
    const m = /^(\d{1,15})\.png$/.exec(file);
    const member = m ? store.members.numberOf(Number(m[1])) : undefined;
    if (!member) return null;
    return barcodes.get(
      `${member.nId}:${member.nStudentId}`,
      member.nStudentId || String(member.nId),
    );
  };

  app.get('/site/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params as { folder: string; file: string };
    if (!PICTURE_FOLDERS.has(folder) || !FILE_NAME.test(file) || file.includes('..')) {
      return notFound(reply);
    }
    // Barcodes come from the members' own numbers only, never from the edition's files.
    const barcode = folder === 'barcodes' ? memberBarcode(file) : null;
    const bytes =
      folder === 'barcodes' ? barcode && (await barcode) : edition.picture(folder, file);
    if (!bytes) return notFound(reply);
    return reply
      .type(pictureType(bytes, file))
      .header('cache-control', 'public, max-age=3600')
      .send(bytes);
  });
}
