/*
 * Draws the delivery of one order from the store's `logisticsState`: a card with carrier and
 * waybill, then a card with the tracking events. `useLogistics` does the loading and the screen
 * only reads the result. `deliverEvents` turns the raw entries into pairs of time and description,
 * and each pair becomes one `EventRow`.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScrollView, Text } from '@/components/base';
import { THEME } from '@/config';
import { useLogistics } from '@/hooks/orders/useLogistics';
import { deliverEvents, type DeliverEvent } from '@/lib/deliverEvent';
import { useStore } from '@/store';

const RULE_COLOR = '#ddd';

/** One tracking event: a hollow circle with the time; below it, on a thin rule, what happened. */
function EventRow({ event, latest }: { event: DeliverEvent; latest: boolean }) {
  // An event without a description draws its time alone, with no empty box or stray rule below it.
  // The comparison with '' yields a boolean; an empty string left in the tree outside a Text could
  // make React Native fail.
  return (
    <View testID="logistics-event" style={styles.event}>
      <View style={styles.timeLine}>
        <View style={styles.circle} />
        <Text style={styles.time}>{event.time}</Text>
      </View>
      {event.description !== '' && (
        <View style={styles.descriptionBox}>
          <Text testID="logistics-event-description" style={[styles.description, latest && styles.latest]}>
            {event.description}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The carrier, the waybill number and the tracking events of one order's delivery, newest as sent. */
export function Logistics(_: ScreenProps<'Logistics'>) {
  const { logisticsState } = useStore();
  const { isLoading, logisticsData } = logisticsState;
  // Called for its effects alone: it returns nothing that is used here, and its results arrive
  // through the store.
  useLogistics();

  // Both cards depend on `logisticsData`, so before the first reply and after a failure the page
  // is just its background. The events keep the order in which `deliverEvents` returns them, and
  // the one at index 0 is drawn as the latest.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      <ScrollView style={styles.page}>
        {logisticsData && (
          <>
            <View style={styles.card}>
              <View style={styles.line}>
                <Text style={styles.label}>物流公司</Text>
                <Text testID="logistics-express-name" style={styles.value}>
                  {logisticsData.express_name}
                </Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.label}>物流单号</Text>
                <Text testID="logistics-shipping-code" style={styles.value}>
                  {logisticsData.shipping_code}
                </Text>
              </View>
            </View>
            <View style={styles.card}>
              <Text style={styles.heading}>物流跟踪</Text>
              {deliverEvents(logisticsData.deliver_info).map((event, index) => (
                // Events carry no id and may repeat word for word: their place is their identity.
                <EventRow key={index} event={event} latest={index === 0} />
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The odd size lets a rule 1 wide sit exactly in the middle: (9 - 1) / 2 = 4, so it covers 4 to 5
 * around the centre at 4.5. An even size would put it on half a unit.
 */
const CIRCLE = 9;

/**
 * The description lines up with the time above it: margin 4, rule 1 and padding 12 make 17, the
 * same as the circle's 9 plus the time's margin of 8. Change these together. `latest` sets just
 * the colour and wins because it comes after `description` in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  card: { marginTop: 9, paddingHorizontal: 15, paddingVertical: 6, backgroundColor: '#fff' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  value: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  heading: { paddingVertical: 8, fontSize: THEME.autoSize(15), color: THEME.colorPrimary },
  event: { paddingBottom: 6 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: THEME.colorMedium,
  },
  time: { marginLeft: 8, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  // The rule runs down from the circle's centre, so the description sits in line with it.
  descriptionBox: {
    marginLeft: (CIRCLE - 1) / 2,
    marginTop: 4,
    paddingLeft: 8 + (CIRCLE - 1) / 2,
    paddingVertical: 4,
    borderLeftWidth: 1,
    borderLeftColor: RULE_COLOR,
  },
  description: { fontSize: THEME.autoSize(14), color: THEME.colorMedium, lineHeight: 20 },
  latest: { color: THEME.colorPrimary },
});
