// "/app/contact...": the caller's contacts (paged list, detail, star, add, delete) and user search.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, Code, ok, Refusal } from '../http/envelope';
import { asMap, optionalInteger, optionalText, paginate, readPage, requiredText } from '../http/readers';
import type { ContactRecord } from '../store/contacts';
import { formatDateTime } from '../store/time';
import type { UserRecord } from '../store/users';
import { amountNumber } from './transferViews';

/**
 * At most 15 digits, so Number() converts the id exactly: the largest, 999999999999999, is below
 * 2^53. Signs, fractions and exponents do not match either.
 */
const RECORD_ID = /^\d{1,15}$/;

/**
 * Drops null and undefined but keeps 0, false and "", which carry meaning. {phone: null,
 * isStarred: 0} becomes {isStarred: 0}.
 */
function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}

/**
 * Joins the relation with the other user's current data, so a changed nickname shows without
 * touching the contact. The record id is given as text and as a number, and both flags as 1 or 0.
 */
function listRecord(contact: ContactRecord, user: UserRecord): Record<string, unknown> {
  return withoutNulls({
    contactId: String(contact.contactId),
    id: contact.contactId,
    contactUserId: String(user.userId),
    nickname: user.nickname,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar,
    isStarred: contact.isStarred ? 1 : 0,
    hasWallet: user.hasWallet ? 1 : 0,
    remark: contact.remark,
    createTime: contact.createTime,
  });
}

/**
 * True when one of the three fields contains the keyword, whatever the case. A missing phone is
 * searched as "", which no keyword with text in it can match.
 */
function matchesKeyword(user: UserRecord, keyword: string): boolean {
  const wanted = keyword.toLowerCase();
  return [user.nickname, user.email, user.phone ?? ''].some((field) => field.toLowerCase().includes(wanted));
}

export function contactRoutes(app: FastifyInstance, standin: Standin): void {
  // The common entry of the detail, star and delete routes: it finds the caller, then the contact
  // among the caller's own. Use it in each new route with an ":id", since it holds the ownership
  // check.
  const ownContact = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const owner = currentUser(standin, request);
    // The pattern is tested first, so only a plain number reaches Number() and the store.
    const contact = RECORD_ID.test(request.params.id)
      ? standin.state.contacts.ownedBy(owner.userId, Number(request.params.id))
      : undefined;
    const user = contact && standin.state.users.get(contact.contactUserId);
    // A malformed id, an unknown one, another user's record and a contact whose user no longer
    // exists all get the same refusal. The caller thus cannot learn which ids are in use.
    if (!contact || !user) throw new Refusal(Code.contactNotFound, '联系人不存在');
    return { owner, contact, user };
  };

  app.get('/app/contact', async (request) => {
    const owner = currentUser(standin, request);
    const query = asMap(request.query);
    const paging = readPage(query, 'current', 'size', 10);
    const keyword = optionalText(query, 'keyword');
    const starred = optionalText(query, 'starred');
    // Only "1", "0" or no value at all: "true" is refused and not silently read as "no filter".
    if (starred !== undefined && starred !== '1' && starred !== '0')
      throw badRequest('参数格式错误：starred');
    const { contacts, users } = standin.state;
    // Filtering comes before paging, so the total and the page count cover the matches only.
    // Contacts whose user is missing are dropped first, because the later steps read the user. An
    // empty keyword filters nothing, and starred "0" keeps just the contacts without a star.
    const rows = contacts
      .listOf(owner.userId)
      .map((contact) => ({ contact, user: users.get(contact.contactUserId) }))
      .filter((row): row is { contact: ContactRecord; user: UserRecord } => row.user !== undefined)
      .filter(({ contact }) => starred === undefined || contact.isStarred === (starred === '1'))
      .filter(({ user }) => !keyword || matchesKeyword(user, keyword))
      .map(({ contact, user }) => listRecord(contact, user));
    return ok(paginate(rows, paging));
  });

  app.get('/app/contact/user/search', async (request) => {
    const owner = currentUser(standin, request);
    const email = requiredText(asMap(request.query), 'email', '请输入邮箱');
    const user = standin.state.users.findByEmail(email);
    if (!user) throw new Refusal(Code.userNotFound, '未找到该用户');
    // One's own address is refused here as well as on adding, so the client learns it before
    // offering the add.
    if (user.userId === owner.userId) throw new Refusal(Code.selfContact, '不能添加自己为联系人');
    const contact = standin.state.contacts.find(owner.userId, user.userId);
    // For a stranger both ids are null and fall away, while isContact stays because false is kept.
    // Here hasWallet is a boolean, but the list sends it as 1 or 0.
    return ok(
      withoutNulls({
        contactUserId: String(user.userId),
        nickname: user.nickname,
        email: user.email,
        avatar: user.avatar,
        hasWallet: user.hasWallet,
        isContact: contact !== undefined,
        contactId: contact ? String(contact.contactId) : null,
        id: contact ? contact.contactId : null,
      }),
    );
  });

  app.get<{ Params: { id: string } }>('/app/contact/:id', async (request) => {
    const { owner, contact, user } = ownContact(request);
    // Starts from the caller's own transfers and keeps those with this contact on either side, so
    // transfers between the contact and others stay out. The first five in the ledger's order are
    // used. Direction is 1 when the caller sent the money and 2 when the caller received it.
    const recentTransfers = standin.state.ledger
      .forParty(owner.userId)
      .filter((t) => t.fromUserId === user.userId || t.toUserId === user.userId)
      .slice(0, 5)
      .map((t) => ({
        direction: t.fromUserId === owner.userId ? 1 : 2,
        amount: amountNumber(t.amount),
        createTime: t.createTime ?? '',
        status: t.status,
      }));
    // An empty birthday is turned into null so that it is left out like the other missing fields.
    // The transfers stand outside that filter and are present even as an empty list.
    return ok({
      ...listRecord(contact, user),
      ...withoutNulls({
        gender: user.gender,
        company: user.company,
        position: user.position,
        birthday: user.birthday || null,
      }),
      recentTransfers,
    });
  });

  app.post('/app/contact', async (request) => {
    const owner = currentUser(standin, request);
    const body = asMap(request.body);
    const userId = optionalInteger(body, 'contactUserId');
    // A user id wins: when both are sent, the e-mail is not even read.
    const email = userId === undefined ? optionalText(body, 'email') : undefined;
    if (userId === undefined && !email) throw badRequest('缺少联系人用户');
    const users = standin.state.users;
    // The check above guarantees an e-mail when there is no id, so the empty fallback only
    // satisfies the type.
    const user = userId !== undefined ? users.get(userId) : users.findByEmail(email ?? '');
    if (!user) throw new Refusal(Code.userNotFound, '用户不存在');
    if (user.userId === owner.userId) throw new Refusal(Code.selfContact, '不能添加自己为联系人');
    // The routes keep at most one contact for each pair of owner and user, and this check upholds
    // that.
    if (standin.state.contacts.find(owner.userId, user.userId))
      throw new Refusal(Code.contactExists, '该用户已是您的联系人');
    const contact = standin.state.contacts.add(owner.userId, user.userId, {
      createTime: formatDateTime(standin.options.now()),
    });
    return ok({ contactId: String(contact.contactId) }, '添加成功');
  });

  app.put<{ Params: { id: string } }>('/app/contact/:id', async (request) => {
    const { contact } = ownContact(request);
    // Read without a text reader, because both the text and the number forms are allowed. A
    // missing value, true and "" are refused.
    const starred = asMap(request.body).isStarred;
    if (starred !== '1' && starred !== '0' && starred !== 1 && starred !== 0)
      throw badRequest('参数格式错误：isStarred');
    // Changes the stored record in place; this assignment is the whole update, and no save call
    // follows.
    contact.isStarred = starred === '1' || starred === 1;
    return ok(null, contact.isStarred ? '已设为星标' : '已取消星标');
  });

  app.delete<{ Params: { id: string } }>('/app/contact/:id', async (request) => {
    // The removal below takes just the record id and no owner, so this lookup must come first.
    const { contact } = ownContact(request);
    standin.state.contacts.remove(contact.contactId);
    return ok(null, '删除成功');
  });
}
