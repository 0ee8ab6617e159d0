/*
 * Answers a signed-in customer's requests about their own account: profile saves, a random
 * portrait, messages and share cards. Each entry pairs a path with a handler that reads the
 * request context and replies through `ctx.ok` or `ctx.fail`. Profile steps write straight into
 * the user object or the shared state, so each check comes before the first assignment. Document
 * photos and the ownership of discount cards are left to the certification and wallet modules.
 */
import { AVATAR_COUNT, MESSAGE_PAGE_SIZE, messagesOf, regionPath, SHARE_MINI_PROGRAM } from '../../data/personal';
import { avatarUrl, sharePictureUrl, shareLogoUrl } from '../../media';
import { isPictureAddress, optionalText, wholeNumber } from '../fields';
import { pageOf } from '../paging';
import type { Operation } from '../types';
import { saveCertificationPhotos } from './certification';
import { ownCardToShare } from './wallet';

const MAX_NICK_NAME = 25;
const MAX_STREET = 50;

export const operations: Operation[] = [
  {
    // Profile saves by step: 1 nickname and/or avatar, 2 favourite categories, 3 address, 4 sex, 5 document photos.
    path: 'user/infosave/',
    auth: true,
    handle: (ctx) => {
      const { body, user } = ctx;
      const step = wholeNumber(body.step);
      if (step === 1) {
        const nick = optionalText(body.nick_name);
        const head = optionalText(body.head_img);
        // Either field alone is enough; the one left out keeps its stored value.
        if (nick === undefined && head === undefined) return ctx.fail('请填写昵称或上传头像');
        if (nick !== undefined) {
          if (nick.trim() === '') return ctx.fail('昵称不能为空');
          // Spreading the text counts code points, so an emoji that takes two units in `length`
          // counts once. 25 characters pass and 26 are refused.
          if ([...nick].length > MAX_NICK_NAME) return ctx.fail(`昵称不能超过${MAX_NICK_NAME}个字`);
        }
        if (head !== undefined && !isPictureAddress(head)) return ctx.fail('头像地址无效');
        // Both fields are assigned only after both have passed, so a bad avatar address cannot
        // leave a half-saved nickname.
        if (nick !== undefined) user.nick_name = nick;
        if (head !== undefined) user.head_img = head;
        return ctx.ok(undefined, '保存成功');
      }
      if (step === 2) {
        const ids = optionalText(body.favorite_scope_ids);
        // Takes digits joined by single commas, such as "3,7,12". A trailing comma or a space is
        // refused, so the conversion below cannot produce NaN.
        if (ids === undefined || !/^\d+(,\d+)*$/.test(ids)) return ctx.fail('请选择感兴趣的项目');
        // Replaces the earlier selection rather than adding to it.
        ctx.state.personal.favoriteScopes[user.id] = ids.split(',').map(Number);
        return ctx.ok(undefined, '保存成功');
      }
      if (step === 3) {
        const province = wholeNumber(body.province_id);
        const city = wholeNumber(body.city_id);
        const area = wholeNumber(body.area_id);
        const street = optionalText(body.address) ?? '';
        // The region is looked up only when all three ids could be read. Its names are stored
        // together with the ids below, so the two cannot drift apart.
        const names = province !== null && city !== null && area !== null ? regionPath(province, city, area) : null;
        if (!names) return ctx.fail('请选择正确的所在地区');
        if (street === '') return ctx.fail('请填写详细地址');
        if ([...street].length > MAX_STREET) return ctx.fail(`详细地址不能超过${MAX_STREET}个字`);
        Object.assign(user, { province_id: province, city_id: city, area_id: area, address: street, ...names });
        return ctx.ok(undefined, '保存成功');
      }
      if (step === 4) {
        const sex = wholeNumber(body.sex);
        if (sex !== 0 && sex !== 1 && sex !== 2) return ctx.fail('请选择性别');
        user.sex = sex;
        return ctx.ok(undefined, '保存成功');
      }
      if (step === 5) return saveCertificationPhotos(ctx);
      return ctx.fail('参数错误');
    },
  },
  {
    path: 'index/randhead/',
    auth: true,
    // The floor gives 0 to AVATAR_COUNT - 1; adding 1 shifts it to portrait numbers 1 to
    // AVATAR_COUNT.
    handle: (ctx) => ctx.ok(avatarUrl(ctx.origin, 1 + Math.floor(Math.random() * AVATAR_COUNT)), '获取成功'),
  },
  {
    path: 'user/message/',
    auth: true,
    handle: (ctx) => {
      const page = wholeNumber(ctx.body.page);
      if (page === null || page < 1) return ctx.fail('参数错误');
      const all = messagesOf(ctx.user.id, ctx.now);
      const { rows, pager } = pageOf(all, page, MESSAGE_PAGE_SIZE);
      return ctx.ok({ list: rows, pager }, '获取成功');
    },
  },
  {
    // Share cards: the customer's poster (id 0) and the discount cards (their ids).
    path: 'user/share/',
    auth: true,
    handle: (ctx) => {
      const type = optionalText(ctx.body.type);
      const id = wholeNumber(ctx.id);
      const code = ctx.user.customer_code;
      if (type === 'poster' && id === 0) {
        return ctx.ok(
          {
            description: `${ctx.user.nick_name || '我'}邀请你加入禾朗优医，一起遇见更美的自己`,
            share_img: sharePictureUrl(ctx.origin, 'poster'),
            share_logo: shareLogoUrl(ctx.origin),
            xcx: { appid: SHARE_MINI_PROGRAM.appid, path: `${SHARE_MINI_PROGRAM.path}?invite=${code}` },
          },
          '获取成功',
        );
      }
      // A discount card is shared only by the customer who owns it.
      if (
        (type === 'vip_card' || type === 'group_card') &&
        id !== null &&
        ownCardToShare(ctx.state, ctx.user.id, id, type)
      ) {
        const name = type === 'vip_card' ? 'VIP优惠卡' : '共同预约优惠卡';
        return ctx.ok(
          {
            description: `送你一张禾朗优医${name}，预约治疗立享优惠`,
            share_img: sharePictureUrl(ctx.origin, type),
            share_logo: shareLogoUrl(ctx.origin),
            xcx: {
              appid: SHARE_MINI_PROGRAM.appid,
              path: `pages/card/index?type=${type}&id=${id}&invite=${code}`,
            },
          },
          '获取成功',
        );
      }
      // An unknown type, an unreadable id and a card the customer does not own all end in this one
      // reply.
      return ctx.fail('分享内容不存在');
    },
  },
];
