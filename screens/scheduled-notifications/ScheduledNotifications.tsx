// Every local notification pending on the device, with its text and fire
// time, read once when the screen opens. A check for the team: its texts are
// not translated and its times are written in the device's own formats.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Card, PageWrapper, ScreenOptions, Text } from '../../components';
import { getAllScheduledNotifications, type ScheduledNotification } from '../../services/notifications';

/** The fire time of a date or interval trigger; none for any other kind. */
function fireTime(trigger: ScheduledNotification['trigger']): string | null {
  let time: number | undefined;
  if (typeof trigger?.value === 'number') time = trigger.value;
  else if (typeof trigger?.seconds === 'number') time = Date.now() + trigger.seconds * 1000;
  if (time === undefined) return null;
  const date = new Date(time);
  return `${date.toLocaleDateString()} - ${date.toLocaleTimeString()}`;
}

export function ScheduledNotifications() {
  const [notifications, setNotifications] = useState<ScheduledNotification[]>([]);

  useEffect(() => {
    let active = true;
    getAllScheduledNotifications()
      .then((list) => {
        if (active) setNotifications(list);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  return (
    <PageWrapper contentContainerStyle={styles.page}>
      {/* No title of its own: the header would show the route's name instead. */}
      <ScreenOptions title="" />
      {notifications.map(({ identifier, content, trigger }) => {
        const time = fireTime(trigger);
        return (
          <Card key={identifier} style={styles.card} testID="scheduled-notification">
            <Text weight="700">{content.title}</Text>
            <Text>{content.body}</Text>
            {time !== null && <Text style={styles.time}>{time}</Text>}
          </Card>
        );
      })}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  card: { marginBottom: 10, gap: 4 },
  time: { fontSize: 12 },
});
