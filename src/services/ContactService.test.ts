/*
 * Checks the requests that ContactService sends and what its callers get back. Each case runs a
 * real service on its default client, while `network.sent` collects the requests and `answer` sets
 * the reply for a path. The collected list is compared as a whole, so an extra, missing or
 * reordered request fails a case too.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer, installContactTestHooks, network } from '../pages/contacts/contactsTestKit';
import { ContactService } from './ContactService';

installContactTestHooks();

describe('ContactService', () => {
  // Query values are expected as text, so page 3 goes in as a number and is recorded as "3". A
  // null keyword or flag must leave its key out, while a keyword of two spaces still counts as
  // given.
  it.each<[string, number, string | null, string | null, Record<string, string>]>([
    ['no keyword, no filter', 1, null, null, { current: '1', size: '10' }],
    ['page 3 of the starred contacts', 3, null, '1', { current: '3', size: '10', starred: '1' }],
    ['a keyword of spaces, sent unchanged', 2, '  ', null, { current: '2', size: '10', keyword: '  ' }],
    ['a keyword on the starred tab', 1, 'Ann', '1', { current: '1', size: '10', keyword: 'Ann', starred: '1' }],
  ])('the list request with %s', async (_case, page, keyword, starred, query) => {
    await new ContactService().getContactList(page, keyword, { starred });
    expect(network.sent).toEqual([{ method: 'GET', path: '/app/contact', query, body: undefined }]);
  });

  it('sends each write with its own path and body: the star flag as text, only the user id on create', async () => {
    const service = new ContactService();
    await service.updateContact(12, '1');
    await service.updateContact(12, '0');
    await service.createContact('907');
    await service.deleteContact(12);
    await service.getContactDetail(40);
    await service.searchUserByEmail(' A@b.co ');
    expect(network.sent.map(({ method, path, query, body }) => [method, path, query, body])).toEqual([
      ['PUT', '/app/contact/12', {}, { isStarred: '1' }],
      ['PUT', '/app/contact/12', {}, { isStarred: '0' }],
      ['POST', '/app/contact', {}, { contactUserId: '907' }],
      ['DELETE', '/app/contact/12', {}, undefined],
      ['GET', '/app/contact/40', {}, undefined],
      ['GET', '/app/contact/user/search', { email: ' A@b.co ' }, undefined],
    ]);
  });

  it('hands refusals back as the envelope and lets transport failures through', async () => {
    answer('/app/contact/user/search', { code: 3001, msg: '未找到该用户', data: null });
    const refused = await new ContactService().searchUserByEmail('x@y.z');
    expect([refused.code, refused.msg, refused.data]).toEqual([3001, '未找到该用户', null]);

    // A network-level failure carries no envelope to return, so the promise itself must reject.
    answer('/app/contact', () => HttpResponse.error());
    await expect(new ContactService().getContactList(1, null)).rejects.toThrow();
  });

  // The id check runs before the client is called, hence the empty request list. `deleteContact`
  // is async, which turns the thrown TypeError into a rejection.
  it('never puts a record id that is not an integer into a path', async () => {
    await expect(new ContactService().deleteContact(1.5)).rejects.toThrow(TypeError);
    expect(network.sent).toEqual([]);
  });
});
