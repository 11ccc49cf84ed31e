/*
 * Decodes one JSON fixture into the nested recognition models and checks the result from four
 * sides: deep values, a round trip through encoding, the path reported for a bad deep value, and
 * equality down to the leaves. The cases share one decoded response. Those that need other input
 * change a structured clone, so the imported fixture stays as it was for the rest.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceOcrResponse } from './defs/invoiceOcr';
import { ModelJsonError } from './errors';
import fixture from './fixtures/invoiceOcrResponse.json';

describe('an invoice recognition response', () => {
  // Decoded while the suite is collected, so a fixture that does not decode stops the whole suite
  // instead of failing a single case.
  const response = InvoiceOcrResponse.fromJson(fixture);

  it('decodes end to end, deep fields included', () => {
    expect(response.RequestId).toBe('8f0c2a7e-5b1d-4c3e-9a71-2d4f6b8e0c13');
    expect(response.MixedInvoiceItems).toHaveLength(3);
    const [vat, train, flight] = response.MixedInvoiceItems;
    expect(vat!.Angle).toBe(0.5);
    expect(vat!.Polygon!.RightTop!.X).toBe(980);
    expect(vat!.Polygon!.LeftBottom!.Y).toBe(638);
    expect(vat!.ItemPolygon[1]!.Polygon).toBeNull();
    const info = vat!.SingleInvoiceInfos!.VatSpecialInvoice!;
    expect(info.VatInvoiceItemInfos[1]!.Name).toBe('*服务*安装费');
    expect(info.VatInvoiceItemInfos[1]!.Specification).toBeNull();
    expect(info.CompanySealMark).toBe(1);
    expect(vat!.SingleInvoiceInfos!.VatCommonInvoice).toBeNull();
    expect(train!.SingleInvoiceInfos!.TrainTicket!.SeatNumber).toBe('05车12F号');
    expect(train!.Polygon!.RightBottom).toBeNull();
    expect(flight!.ItemPolygon).toEqual([]);
    expect(flight!.SingleInvoiceInfos!.AirTransport!.FlightItems[1]!.StationGetOff).toBe('上海虹桥');
    expect(flight!.SingleInvoiceInfos!.AirTransport!.FlightItems[1]!.Allow).toBeNull();
  });

  it('encodes to what it decodes from, less undeclared keys and with every declared key', () => {
    const out = InvoiceOcrResponse.toJson(response);
    const again = InvoiceOcrResponse.fromJson(JSON.parse(JSON.stringify(out)));
    expect(again.equals(response)).toBe(true);
    expect(again.hashCode()).toBe(response.hashCode());
    const infos = (out.MixedInvoiceItems as { SingleInvoiceInfos: Record<string, unknown> }[])[0]!
      .SingleInvoiceInfos;
    // Kinds the invoice does not have are still written, as null, so the count is the full kind
    // table and not the number of kinds present.
    expect(Object.keys(infos)).toHaveLength(27);
    expect(infos.VatSpecialInvoice).not.toHaveProperty('ConfidenceLevel');
  });

  it('fails as a whole on one bad value deep inside, with its path', () => {
    const bad = structuredClone(fixture) as typeof fixture;
    (
      bad.MixedInvoiceItems[2]!.SingleInvoiceInfos.AirTransport!.FlightItems[1] as Record<string, unknown>
    ).Seat = 3;
    // toThrow gets a plain string, the path, and checks that the message contains it; the reason
    // 'x' plays no part. The path starts with the root name passed to fromJson, here 'data'.
    expect(() => InvoiceOcrResponse.fromJson(bad, 'data')).toThrow(
      new ModelJsonError('data.MixedInvoiceItems[2].SingleInvoiceInfos.AirTransport.FlightItems[1].Seat', 'x')
        .path,
    );
  });

  it('changes equality when one deep field differs', () => {
    const other = structuredClone(fixture) as typeof fixture;
    other.MixedInvoiceItems[0]!.SingleInvoiceInfos.VatSpecialInvoice!.VatInvoiceItemInfos[1]!.Unit = '项';
    expect(InvoiceOcrResponse.fromJson(other).equals(response)).toBe(false);
  });
});
