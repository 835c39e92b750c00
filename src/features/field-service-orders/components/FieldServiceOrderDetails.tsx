/*
 * Lists the order's info sections as headed groups of lines, followed by the facility's name and
 * address. The sections come from the order itself; the signed-in user only decides whether the
 * company section stays. While the order isn't fully loaded, a grey bar at the end stands for what
 * is still to come.
 */
import { View, type ViewProps } from 'react-native';

import { AddressDisplay } from '@/components/containers/AddressDisplay';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';

export interface FieldServiceOrderDetailsProps extends ViewProps {
  fieldServiceOrder: FieldServiceOrder;
  className?: string;
}

/** The order's info sections and its location; the company only for a user of several. */
export function FieldServiceOrderDetails({
  fieldServiceOrder: order,
  className,
  style,
  ...rest
}: FieldServiceOrderDetailsProps) {
  // Counts as 0 while the user or the company list is absent, which keeps the company hidden until
  // then.
  const companies = useLoggedInUser().data?.companies?.length ?? 0;
  // With one company 1 > 1 fails and the section is dropped; with two it stays. Section names also
  // serve as keys below, so they must be distinct.
  const sections = [...order.getInfoSections()].filter(
    ([name]) => name !== 'My Company' || companies > 1,
  );
  const facility = order.facility;
  return (
    <View style={[layered('gap-3', className), style]} {...rest}>
      {sections.map(([name, values]) => (
        <View key={name}>
          <CustomText className="text-sm text-neutral-500 dark:text-outline">{name}</CustomText>
          {values.map((value, index) => (
            <CustomText key={`${index}-${value}`}>{value}</CustomText>
          ))}
        </View>
      ))}
      {facility ? (
        <View>
          <CustomText className="text-sm text-neutral-500 dark:text-outline">Location</CustomText>
          {facility.name ? <CustomText>{facility.name}</CustomText> : null}
          {facility.address ? (
            <AddressDisplay address={facility.address} className="-ml-2" />
          ) : null}
        </View>
      ) : null}
      {order.isFullyLoaded ? null : (
        <View
          testID="details-placeholder"
          style={layered('h-4 w-2/3 rounded bg-gray dark:bg-neutral-700')}
        />
      )}
    </View>
  );
}
