/*
 * Pins how the documents screen turns a document type into an icon and colour, and how trend
 * charts get their vertical range and date labels.
 */
import { documentColor, documentIcon, trendChartRange, trendDateLabel } from './document_looks';

describe('document type looks', () => {
  // The rows guard the order of the word checks: "Ultrasound Report" gets the PDF icon because
  // "report" is tested before "ultrasound".
  it.each([
    ['Ultrasound Report', 'picture-as-pdf', '#0277BD'],
    ['Medical Imaging (DICOM)', 'medical-services', '#1565C0'],
    ['Blood Test', 'description', '#C62828'],
    ['Semen Analysis', 'description', '#2E7D32'],
    ['Hormone Report', 'picture-as-pdf', '#7B1FA2'],
    ['IVF notes', 'description', '#7B1FA2'],
    ['Prescription', 'medication', '#18B5AD'],
    ['Scan image', 'image', '#0A3A5C'],
    ['', 'description', '#0A3A5C'],
  ])('%j gives the %s icon in %s', (type, icon, color) => {
    expect(documentIcon(type)).toBe(icon);
    expect(documentColor(type)).toBe(color);
  });
});

describe('trend chart range', () => {
  // For 10 and 20 the padding is 10 × 0.2 + 0.1 = 2.1, giving 7.9 to 22.1. A minimum of 5 lies
  // below 7.9 and moves the bottom to 5 − 2.1 = 2.9; a minimum of 9 changes nothing.
  it.each([
    ['readings alone', [10, 20], null, null, 7.9, 22.1],
    ['a minimum below the readings', [10, 20], 5, null, 2.9, 22.1],
    ['a minimum inside the padding', [10, 20], 9, null, 7.9, 22.1],
    ['a maximum above the readings', [10, 20], null, 30, 7.9, 32.1],
    ['equal readings', [4, 4], null, null, 3.9, 4.1],
  ])('%s', (_case, values, min, max, lo, hi) => {
    const range = trendChartRange(values, min, max);
    expect(range.min).toBeCloseTo(lo, 10);
    expect(range.max).toBeCloseTo(hi, 10);
  });

  it('takes a trend of 200,000 readings without overflowing the stack', () => {
    // The remainder runs from 0 to 10, so the readings span 10 to 20 again.
    const values = Array.from({ length: 200_000 }, (_v, i) => 10 + (i % 11));
    const range = trendChartRange(values, null, null);
    expect(range.min).toBeCloseTo(7.9, 10);
    expect(range.max).toBeCloseTo(22.1, 10);
  });

  it.each([
    ['2024-03-05', '05/03'],
    ['2024-03', '2024-03'],
    ['2024-03-05T10:00:00', '05T10:00:00/03'],
    ['05/03/2024', '05/03/2024'],
  ])('labels %s as %s', (date, label) => {
    expect(trendDateLabel(date)).toBe(label);
  });
});
