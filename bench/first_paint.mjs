// Bytes the page moves over the network before its first contentful paint, as the DevTools
// protocol counts them (encoded: what went over the wire, headers included).

// Resource types as the protocol names them, folded into the groups the table shows.
const GROUPS = { Script: 'script', Font: 'font', Document: 'document', Image: 'image' };

/** Starts counting on a fresh page's DevTools session; call before the page is loaded. */
export async function watchTransfers(cdp) {
  const requests = new Map();
  let firstContentfulPaint = null;
  let wallOffset = null;

  const entry = (id) => {
    let r = requests.get(id);
    if (!r) {
      r = { url: '', type: 'Other', chunks: [], total: null, finishedAt: null };
      requests.set(id, r);
    }
    return r;
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    const r = entry(e.requestId);
    r.url = e.request.url;
    r.type = e.type ?? r.type;
    // Protocol timestamps are monotonic seconds; the wall time of one request maps them.
    wallOffset ??= e.wallTime * 1000 - e.timestamp * 1000;
  });
  cdp.on('Network.responseReceived', (e) => {
    entry(e.requestId).type = e.type ?? 'Other';
  });
  cdp.on('Network.dataReceived', (e) => {
    entry(e.requestId).chunks.push([e.timestamp, e.encodedDataLength]);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = entry(e.requestId);
    r.total = e.encodedDataLength;
    r.finishedAt = e.timestamp;
  });
  cdp.on('Page.lifecycleEvent', (e) => {
    if (e.name === 'firstContentfulPaint' && firstContentfulPaint === null) {
      firstContentfulPaint = e.timestamp;
    }
  });
  await cdp.send('Network.enable');
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });

  return {
    /**
     * What had arrived by the first contentful paint: finished requests whole, requests still
     * loading by the chunks received until then. Waits for the paint first.
     */
    async beforeFirstPaint(page, timeout = 60000) {
      const paintMs = await page.evaluate(async (limit) => {
        const started = performance.now();
        for (;;) {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          if (paint) return performance.timeOrigin + paint.startTime;
          if (performance.now() - started > limit) return null;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }, timeout);
      if (paintMs === null) throw new Error('No first contentful paint');
      // The lifecycle event uses the protocol's clock; the page's paint entry is the fallback.
      const cutoff =
        firstContentfulPaint ?? (wallOffset === null ? null : (paintMs - wallOffset) / 1000);
      if (cutoff === null) throw new Error('No request seen before the first paint');
      const byType = { document: 0, script: 0, font: 0, image: 0, other: 0 };
      let total = 0;
      let count = 0;
      for (const r of requests.values()) {
        const bytes =
          r.finishedAt !== null && r.finishedAt <= cutoff
            ? r.total
            : r.chunks.filter(([at]) => at <= cutoff).reduce((sum, [, n]) => sum + n, 0);
        if (bytes <= 0) continue;
        total += bytes;
        count += 1;
        byType[GROUPS[r.type] ?? 'other'] += bytes;
      }
      return { bytes: total, requests: count, byType };
    },
  };
}
