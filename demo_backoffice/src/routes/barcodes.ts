import type { DemoRouteModule } from '../core/context.ts';

const OLD_BARCODE_PATH = '/qarn-service-archives-center/archive/v1/clothing/barcode/query/old/barcode';

interface DemoBarcode {
  styleId: string;
  colorId?: string;
  clothingId: string;
  /** How long the demo takes to answer, to show answers coming back out of order. */
  delayMs?: number;
}

// Old barcodes of the demo garments; "FAIL" codes make the lookup fail.
const barcodes: Record<string, DemoBarcode> = {
  '6901234567890': { styleId: 'S1', colorId: '01', clothingId: 'S10102' },
  '6901234567891': { styleId: 'S2', clothingId: 'S2XX03' },
  '6901234567899': { styleId: 'S9', colorId: '09', clothingId: 'S90901', delayMs: 400 },
  // Garments of the supply-chain styles; 6902026000009 is unknown.
  '6902026010001': { styleId: 'ST2601', colorId: 'C01', clothingId: 'ST2601C01S01' },
  '6902026030001': { styleId: 'ST2603', colorId: 'C01', clothingId: 'ST2603C01S01', delayMs: 400 },
  // Garments of the stock queries' styles.
  '6905501000001': { styleId: 'ST5501', colorId: '01', clothingId: 'ST55010101' },
  '6905502000001': { styleId: 'ST5502', colorId: '05', clothingId: 'ST55020501' },
  '6905503000001': { styleId: 'ST5503', colorId: '06', clothingId: 'ST55030601' },
};

/** The old-barcode lookup of the search bars: a list holding one code, answered with its garment rows. */
export const barcodesRoutes: DemoRouteModule = (app) => {
  app.post(OLD_BARCODE_PATH, async (request, reply) => {
    const body = request.body;
    const code = Array.isArray(body) && typeof body[0] === 'string' ? body[0] : undefined;
    if (code === undefined) return reply.code(400).send({ errorId: '400', message: '请传入条码' });
    if (code.startsWith('FAIL')) return reply.code(500).send({ errorId: '5001', message: '条码查询失败' });
    const found = barcodes[code];
    if (found?.delayMs) await new Promise((done) => setTimeout(done, found.delayMs));
    if (!found) return [];
    const { delayMs: _, ...row } = found;
    return [{ barcode: code, ...row }];
  });
};
