import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FRIEND_FAILURES } from '@/components/Profile/friendFailures';
import { emptyStyles, stateRow, type ListRow, type TabRows } from '@/components/SectionedList';
import { useTranslation } from '@/services/i18n';
import {
  friendsOf,
  useFriendsListQuery,
  usePendingFriendAnswer,
  usePendingFriendsQuery,
  waitingRequestsOf,
} from '@/services/queries/friendship';
import { tokens } from '@/theme/tokens';

import { FriendInformation } from './FriendInformation';
import { NoFriendsIllustration } from './Illustrations';
import { PendingFriendRow } from './PendingFriendRow';

/**
 * The child's own id, which tells the two sides of a friendship apart: still being read, known,
 * or not to be had (user info failed or named no one).
 */
export type OwnId = { id: string } | 'waiting' | 'unknown';

/** The friends tab as rows: the requests waiting for the child, then their friends. */
export function useFriendsRows(own: OwnId, active: boolean): TabRows {
  const t = useTranslation();
  const friends = useFriendsListQuery(active);
  const pending = usePendingFriendsQuery(active);
  const answer = usePendingFriendAnswer();
  // The request whose answer did not go through, and what the child is told under it.
  const [failure, setFailure] = useState<{ id: string; text: string } | null>(null);
  const reply = (userId: string, accept: boolean) => {
    setFailure(null);
    answer.mutate(
      { userId, accept },
      {
        onError: () =>
          setFailure({
            id: userId,
            text: accept ? FRIEND_FAILURES.accept : FRIEND_FAILURES.decline,
          }),
      },
    );
  };

  if (own === 'waiting' || friends.isPending || pending.isPending) {
    return { rows: [stateRow('friends', { state: 'waiting' })] };
  }
  // Without the child's own id, the child would be listed as their own friend.
  if (own === 'unknown' || friends.isError || pending.isError) {
    return { rows: [stateRow('friends', { state: 'error', message: t.error })] };
  }

  const waiting = waitingRequestsOf(pending.data, own.id);
  const friendList = friendsOf(friends.data, own.id);
  const rows: ListRow[] = [
    ...waiting.map((sender, index) => ({
      key: `pending-${sender.id}-${index}`,
      type: 'pending-friend',
      render: () => (
        <View style={styles.side}>
          <PendingFriendRow
            sender={sender}
            onAnswer={reply}
            failure={failure?.id === sender.id ? failure.text : undefined}
          />
        </View>
      ),
    })),
    ...friendList.map((friend, index) => ({
      key: `friend-${friend.id}-${index}`,
      type: 'friend',
      render: () => (
        <View style={styles.side}>
          <FriendInformation user={friend} />
        </View>
      ),
    })),
  ];
  if (friendList.length === 0) {
    rows.push(
      stateRow('friends', {
        state: 'empty',
        content: (
          <View style={emptyStyles.box}>
            <Text style={emptyStyles.heading}>{t.noFriendsHeader}</Text>
            <NoFriendsIllustration />
            <Text style={emptyStyles.text}>{t.noFriendsDescription1}</Text>
            <Text style={emptyStyles.text}>{t.noFriendsDescription2}</Text>
          </View>
        ),
      }),
    );
  }

  const rereading = (list: typeof friends) => list.isRefetching && !list.isFetchingNextPage;
  return {
    rows,
    endThreshold: 0.5,
    onEndReached: () => {
      for (const list of [pending, friends]) {
        if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
      }
    },
    refreshing: rereading(friends) || rereading(pending),
    onRefresh: () => {
      void pending.refetch();
      void friends.refetch();
    },
  };
}

const styles = StyleSheet.create({
  side: { marginHorizontal: tokens.spacing.lg.min },
});
