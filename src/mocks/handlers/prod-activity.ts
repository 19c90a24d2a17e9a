/*
 * Answers the join-group request with `joinGroupReply`, given the query's `groupActivityId` as a
 * number.
 */
import { JOIN_GROUP_LIST } from '@/package-prod/api/prod-activity'
import { joinGroupReply } from '../fixtures/join-groups'
import { route } from '../route'

export const handlers = [
  route('GET', JOIN_GROUP_LIST, ({ request }) =>
    joinGroupReply(Number(new URL(request.url).searchParams.get('groupActivityId'))),
  ),
]
