import { describe, expect, it, vi } from 'vitest';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());

import { apiRegistry as registryFromApi, collectListApi, getSession, noteApi } from '@/api';
import { apiRegistry } from '@/api/registry';
import { api, resetApiMock } from './api-mock';

describe('the shared API mock', () => {
  it('hands the code the spies the test sets, and keeps the rest of the module real', async () => {
    api.noteApi.deleteNote.mockResolvedValue({ id: 5 });
    await expect(noteApi.deleteNote(5)).resolves.toEqual({ id: 5 });
    expect(api.noteApi.deleteNote).toHaveBeenCalledWith(5);
    expect(typeof getSession).toBe('function');
  });

  it('gives the list registry the mocked modules under its own keys', () => {
    for (const registry of [apiRegistry, registryFromApi]) {
      expect(registry.collectApi).toBe(collectListApi);
      expect(registry.noteApi).toBe(api.noteApi);
    }
  });

  it('forgets answers and calls on reset', () => {
    api.noteApi.deleteNote.mockResolvedValue(true);
    void noteApi.deleteNote(1);
    resetApiMock();
    expect(api.noteApi.deleteNote).not.toHaveBeenCalled();
    expect(api.noteApi.deleteNote()).toBeUndefined();
  });
});
