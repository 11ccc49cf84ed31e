import { test } from 'vitest';
import { InvoiceOcrResponse } from './defs/invoiceOcr';
import fixture from './fixtures/invoiceOcrResponse.json';

// One operation decodes the nested invoice recognition response (3 invoices, 27-key kind tables,
// polygons and item lines) and/or encodes it again; hz is responses per second.
const decoded = InvoiceOcrResponse.fromJson(fixture);

test('invoice recognition response', async ({ bench }) => {
  await bench.compare(
    bench('decode + encode', () => {
      InvoiceOcrResponse.toJson(InvoiceOcrResponse.fromJson(fixture));
    }),
    bench('decode', () => {
      InvoiceOcrResponse.fromJson(fixture);
    }),
    bench('encode', () => {
      InvoiceOcrResponse.toJson(decoded);
    }),
    bench('equals + hash', () => {
      decoded.equals(InvoiceOcrResponse.fromJson(fixture));
      decoded.hashCode();
    }),
  );
});
