'use strict';
// The stand-in for the server's automatic report analysis: an uploaded document gets tags, a
// summary and a priority from the values typed with it, and the patient's insights follow the
// latest readings, so the documents screen shows current results after an upload.
const { dayText } = require('./dates');

const CATEGORY_TAGS = {
  blood: 'CBC',
  hormone: 'Hormones',
  thyroid: 'Thyroid',
  semen: 'Semen',
  biochemistry: 'Biochemistry',
};

/** "low", "high" or "normal" against the reference range. */
function statusOf(value, min, max) {
  if (typeof min === 'number' && value < min) return 'low';
  if (typeof max === 'number' && value > max) return 'high';
  return 'normal';
}

function flagText(p, status) {
  return `${p.parameter_name} ${p.value} ${p.unit} (${status})`;
}

/** Fills the analysis fields of a new document from the values sent with it. */
function analyseDocument(document, params) {
  const flagged = params
    .map((p) => ({ p, status: statusOf(p.value, p.reference_min, p.reference_max) }))
    .filter((f) => f.status !== 'normal');
  const tags = [];
  for (const p of params) {
    const tag = CATEGORY_TAGS[p.category];
    if (tag && !tags.includes(tag)) tags.push(tag);
  }
  for (const { p, status } of flagged)
    tags.push(`${status === 'low' ? 'Low' : 'High'} ${p.parameter_name}`);
  document.ai_processed = true;
  document.ai_tags = tags.length > 0 ? tags : [document.type];
  document.ai_flags = flagged.map(({ p, status }) => flagText(p, status));
  document.ai_priority = flagged.length >= 2 ? 'urgent' : flagged.length === 1 ? 'attention' : 'ok';
  document.ai_summary =
    params.length === 0
      ? `${document.type} received; no values were entered with it.`
      : flagged.length === 0
        ? `All ${params.length} entered values are within their reference ranges.`
        : `${flagged.length} of ${params.length} entered values outside the reference range: ` +
          `${flagged.map(({ p }) => p.parameter_name).join(', ')}.`;
  return document;
}

/** Recomputes the patient's insights from the latest reading of every parameter. */
function refreshInsights(store, user) {
  const mine = (store.parameters || []).filter((p) => p.patient_user_id === user.id);
  if (mine.length === 0) return;
  const latest = mine
    .filter((p) => p.readings.length > 0)
    .map((p) => {
      const last = p.readings[p.readings.length - 1];
      return {
        p,
        value: last.value,
        status: statusOf(last.value, p.reference_min, p.reference_max),
      };
    });
  const outside = latest.filter((l) => l.status !== 'normal');
  const score =
    latest.length === 0 ? 0 : Math.round((100 * (latest.length - outside.length)) / latest.length);
  store.insights = store.insights || [];
  let insight = store.insights.find((i) => i.patient_user_id === user.id);
  if (!insight) {
    insight = { patient_user_id: user.id, recent_flags: [] };
    store.insights.push(insight);
  }
  const previous = insight.health_summary || {};
  insight.health_summary = {
    overall_score: score,
    health_summary:
      outside.length === 0
        ? 'All of your latest values are within their reference ranges.'
        : `${outside.length} of your ${latest.length} latest values are outside their reference ranges.`,
    key_concerns: outside.map((l) => `${l.p.parameter_name} ${l.status} (${l.value} ${l.p.unit})`),
    positive_trends: previous.positive_trends || [],
    focus_areas: previous.focus_areas || [],
    recommendations:
      outside.length > 0
        ? ['Discuss the flagged values with your doctor at the next visit']
        : previous.recommendations || [],
    confidence: latest.length >= 5 ? 'High' : 'Medium',
    model_used: previous.model_used || '',
  };
}

/** After an upload: the document's analysis, a flag for it when something stands out, insights. */
function analyseUpload(store, user, document, params) {
  analyseDocument(document, params);
  if (document.ai_priority !== 'ok') {
    refreshInsights(store, user);
    const insight = store.insights.find((i) => i.patient_user_id === user.id);
    insight.recent_flags = [
      {
        priority: document.ai_priority,
        ai_tags: document.ai_tags,
        ai_flags: document.ai_flags,
        document_name: document.name,
        uploaded_at: dayText(0),
      },
      ...(insight.recent_flags || []),
    ].slice(0, 5);
  } else if (params.length > 0) {
    refreshInsights(store, user);
  }
}

module.exports = { analyseUpload, analyseDocument, refreshInsights };
