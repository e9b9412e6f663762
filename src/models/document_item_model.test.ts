/*
 * Checks that a document entry is read without failing, whatever the types of its fields. Partial
 * records go into DocumentItemModel.fromJson, and both the stored fields and the getters derived
 * from them, priority and dateLine, are compared.
 */
import { DocumentItemModel } from './document_item_model';

describe('DocumentItemModel.fromJson', () => {
  it('fills what is absent', () => {
    const d = DocumentItemModel.fromJson({});
    expect(d).toMatchObject({
      name: 'Document',
      type: '',
      hasParams: false,
      aiPriority: 'ok',
      aiTags: [],
      aiSummary: null,
      aiProcessed: false,
      recordedDate: null,
      url: null,
    });
    // With neither date present, the upload day is an empty text, so only the label remains.
    expect(d.dateLine).toBe('Uploaded: ');
  });

  it.each([
    ['urgent', 'urgent'],
    ['attention', 'attention'],
    ['URGENT', 'ok'],
    ['high', 'ok'],
    [null, 'ok'],
  ])('priority %j looks %s', (priority, look) => {
    // The comparison is case-sensitive, so 'URGENT' gets the normal look.
    expect(DocumentItemModel.fromJson({ ai_priority: priority }).priority).toBe(look);
  });

  it('takes only exact true flags and keeps odd values in their text form', () => {
    const d = DocumentItemModel.fromJson({
      name: 42,
      has_params: 'true',
      ai_processed: 1,
      ai_tags: ['CBC', 7, null],
      ai_summary: '',
      recorded_date: 20240305,
      url: 5,
    });
    expect(d.name).toBe('42');
    expect(d.hasParams).toBe(false);
    expect(d.aiProcessed).toBe(false);
    // The null tag is removed before the rest are converted to text, so no 'null' tag appears.
    expect(d.aiTags).toEqual(['CBC', '7']);
    expect(d.aiSummary).toBeNull();
    expect(d.dateLine).toBe('Date: 20240305');
    expect(d.url).toBeNull();
  });

  it('prefers the recorded date', () => {
    expect(
      DocumentItemModel.fromJson({ recorded_date: '2026-01-02', uploaded_at: '2026-01-05' })
        .dateLine,
    ).toBe('Date: 2026-01-02');
  });
});
