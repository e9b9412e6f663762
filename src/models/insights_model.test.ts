/*
 * Pins how an insights reply is read: the health summary with its score band and bar length, and
 * the list of recent flags. The summary and the flags are read independently, so one can be absent
 * while the other is filled.
 */
import { InsightsModel, scoreBand } from './insights_model';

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
    // The default score of 0 falls in the lowest band.
    expect(s?.band).toBe('Concerning');
    expect(s?.progress).toBe(0);
  });

  // The rows sit on the band edges: 80, 60 and 40 each belong to the higher band, while 59 and 39
  // drop to the next. Progress is the score over 100, held between 0 and 1, so 120 gives 1 and -5
  // gives 0.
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
    // Three entries go in and two come out, because the text 'x' is dropped while the empty object
    // stays with its defaults.
    expect(insights.recentFlags.map((f) => [f.documentName, f.isUrgent, f.uploadedAt])).toEqual([
      ['Report', false, ''],
      ['Report', true, ''],
    ]);
  });
});
