/*
 * Shows the lines a contact gives about itself, with a call button and a mail button beside them.
 * Each button is there just when the contact has the value it needs. A press makes a link from
 * that value and passes it to `open`, which leaves the rest to the system.
 */
import Feather from '@expo/vector-icons/Feather';
import { Linking, View, type ViewProps } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import type { Contact } from '@/models/Contact';
import { logger } from '@/models/utils/logger';

import { mailtoLink, telLink } from './contactLinks';

/**
 * `openURL` gives a promise, and catching its failure here keeps it from becoming an unhandled
 * rejection. The message is fixed text, so neither the number nor the address ends up in the log.
 */
function open(link: string) {
  // A device without a dialer or a mail app says so itself; nothing more to tell here.
  Linking.openURL(link).catch(() => logger.log('a contact link could not be opened'));
}

export interface ContactDisplayProps extends ViewProps {
  /**
   * A missing or empty phone number or e-mail counts as none. The `as string` casts below rest on
   * this: a button is drawn after its value has been tested.
   */
  contact: Contact;
  className?: string;
}

/** A contact's name, e-mail and phone, with buttons to call or write. */
export function ContactDisplay({ contact, className, style, ...rest }: ContactDisplayProps) {
  // The index is part of each line's key so that two equal lines, which would become `0-x` and
  // `1-x`, do not share one.
  return (
    <View style={[layered('gap-1', className), style]} {...rest}>
      <CustomText className="text-sm text-neutral-500 dark:text-outline">Contact Info</CustomText>
      <View style={layered('flex-row items-center gap-2')}>
        <View style={layered('flex-1')}>
          {contact.getInfo().map((line, index) => (
            <CustomText key={`${index}-${line}`}>{line}</CustomText>
          ))}
        </View>
        {contact.phoneNumber ? (
          <IconButton
            accessibilityLabel="Call"
            className="w-10 h-10"
            onPress={() => open(telLink(contact.phoneNumber as string))}
            icon={<Feather name="phone" size={18} color={ThemeColors.white} />}
          />
        ) : null}
        {contact.email ? (
          <IconButton
            accessibilityLabel="Write an e-mail"
            className="w-10 h-10"
            onPress={() => open(mailtoLink(contact.email as string))}
            icon={<Feather name="mail" size={18} color={ThemeColors.white} />}
          />
        ) : null}
      </View>
    </View>
  );
}
