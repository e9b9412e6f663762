/*
 * Runs the web warm-up against a mocked default axios adapter, put back after each test, and
 * expects it to settle with that adapter uncalled.
 */
import axios from 'axios';

import { warmUpHttpClient } from './http_warm_up.web';

describe('the web warm-up of the HTTP library', () => {
  const transport = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = transport;
  });

  it('settles without handing its request to the transport', async () => {
    const sent = jest.fn(() => Promise.reject(new Error('sent')));
    axios.defaults.adapter = sent;
    await warmUpHttpClient(axios);
    expect(sent).not.toHaveBeenCalled();
  });
});
