/*
 * Checks how a list's loading state explains an empty list. The list under test never has rows, so
 * the reason depends only on the connection signal and on how the last load ended.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type EmptyListReason, orderListLoading } from './order-list-loading';

describe('orderListLoading', () => {
  function listLoading(online = true) {
    const isReachable = signal(online);
    const loading = TestBed.runInInjectionContext(() =>
      orderListLoading({ hasLoadedRows: () => false, isEmpty: () => true, isReachable }),
    );
    return { loading, isReachable };
  }

  const succeeds = () => Promise.resolve();
  const fails = () => Promise.reject(new Error('list failed'));

  // A missing connection outranks the result of the load, so 'offline' wins even after a failure.
  // When online, only the latest load counts: a failure and then a success reads as 'empty', the
  // reverse as 'failed'.
  it.each<{ case: string; online: boolean; loads: readonly (() => Promise<void>)[]; reason: EmptyListReason }>([
    { case: 'loaded online', online: true, loads: [succeeds], reason: 'empty' },
    { case: 'failed online', online: true, loads: [fails], reason: 'failed' },
    { case: 'loaded, then the connection went', online: false, loads: [succeeds], reason: 'offline' },
    { case: 'failed while there was no connection', online: false, loads: [fails], reason: 'offline' },
    { case: 'failed, then loaded again', online: true, loads: [fails, succeeds], reason: 'empty' },
    { case: 'loaded, then failed on a reload', online: true, loads: [succeeds, fails], reason: 'failed' },
  ])('an empty list $case reads as "$reason"', async ({ online, loads, reason }) => {
    const { loading } = listLoading(online);
    // run passes failures on, so they are swallowed here to let the next load start and the reason
    // be read.
    for (const load of loads) await loading.run(load).catch(() => undefined);

    expect(loading.isListEmpty()).toBe(true);
    expect(loading.emptyReason()).toBe(reason);
  });

  it('passes the failure on and ends the loading state', async () => {
    const { loading } = listLoading();

    await expect(loading.run(fails)).rejects.toThrow('list failed');
    expect(loading.isLoading()).toBe(false);
  });

  it('reads as quiet again once the connection is back after a load that worked', async () => {
    const { loading, isReachable } = listLoading(false);
    await loading.run(succeeds);
    expect(loading.emptyReason()).toBe('offline');

    // No new load runs here: the reason is recomputed from the connection signal alone.
    isReachable.set(true);
    expect(loading.emptyReason()).toBe('empty');
  });
});
