import { DocumentItemModel } from './document_item_model';
import { InsightsModel, scoreBand } from './insights_model';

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
    expect(d.dateLine).toBe('Uploaded: ');
  });

  it.each([
    ['urgent', 'urgent'],
    ['attention', 'attention'],
    ['URGENT', 'ok'],
    ['high', 'ok'],
    [null, 'ok'],
  ])('priority %j looks %s', (priority, look) => {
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

describe('InsightsModel.fromJson', () => {
  it('has no summary without a "health_summary" object, whatever the flags', () => {
    const insights = InsightsModel.fromJson({
      health_summary: 'good',
      recent_flags: [{ priority: 'urgent' }],
    });
    expect(insights.healthSummary).toBeNull();
    expect(insights.recentFlags).toHaveLength(1);
  });

  it('reads the summary with its defaults', () => {
    const s = InsightsModel.fromJson({ health_summary: {} }).healthSummary;
    expect(s).toMatchObject({
      overallScore: 0,
      summary: '',
      keyConcerns: [],
      confidence: 'Low',
      modelUsed: '',
    });
    expect(s?.band).toBe('Concerning');
    expect(s?.progress).toBe(0);
  });

  it.each([
    [80, 'Excellent', 0.8],
    [60, 'Good', 0.6],
    [59, 'Attention', 0.59],
    [40, 'Attention', 0.4],
    [39, 'Concerning', 0.39],
    [120, 'Excellent', 1],
    [-5, 'Concerning', 0],
  ])('a score of %d is %s with a bar at %d', (score, band, progress) => {
    const s = InsightsModel.fromJson({ health_summary: { overall_score: score } }).healthSummary;
    expect(scoreBand(score)).toBe(band);
    expect(s?.progress).toBeCloseTo(progress, 10);
  });

  it('reads flags with their defaults; a flag that is not an object is left out', () => {
    const insights = InsightsModel.fromJson({ recent_flags: [{}, 'x', { priority: 'urgent' }] });
    expect(insights.recentFlags.map((f) => [f.documentName, f.isUrgent, f.uploadedAt])).toEqual([
      ['Report', false, ''],
      ['Report', true, ''],
    ]);
  });
});
