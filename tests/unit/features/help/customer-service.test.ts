/*
 * Checks how loadCustomerService turns the answer of a mocked getCustomerService into a pair of
 * texts, or into null when the call is refused, rejected or brings no data.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getCustomerService: vi.fn() }));
vi.mock('@/api/catalogue', () => api);

import { loadCustomerService } from '@/features/help/customer-service';

describe('customer service', () => {
  it('asks (the catalogue signs the call) and reads the address and phone as text', async () => {
    api.getCustomerService.mockResolvedValueOnce({ code: 1, data: { url: 'https://kefu.example/c', tel: 4001234 } });
    expect(await loadCustomerService()).toEqual({ url: 'https://kefu.example/c', tel: '4001234' });
    expect(api.getCustomerService).toHaveBeenCalledWith();
  });

  // Each answer is a function so that its one-time result is queued inside its own case; queued
  // while the table is built, it would be used up by an earlier test.
  it.each([
    ['a refusal', () => api.getCustomerService.mockResolvedValueOnce({ code: 0, data: { url: 'https://x', tel: '1' } })],
    ['null data', () => api.getCustomerService.mockResolvedValueOnce({ code: 1, data: null })],
    ['a rejected call', () => api.getCustomerService.mockRejectedValueOnce(new Error('timeout'))],
  ])('gives null for %s', async (_name, answer) => {
    answer();
    expect(await loadCustomerService()).toBeNull();
  });

  it('leaves out fields of the wrong type rather than showing them', async () => {
    api.getCustomerService.mockResolvedValueOnce({ code: 1, data: { url: null, tel: { n: 1 } } });
    expect(await loadCustomerService()).toEqual({ url: '', tel: '' });
  });
});
