/*
 * Shows a dark mode switch above three rows: two navigate to another screen and the third deletes
 * the account. The switch and the deletion each run through a hook whose fire call starts the
 * request and whose state feeds back into the view. Deletion passes through a confirmation first,
 * so the row's press only opens the question, and the request starts from the dialog's confirm
 * handler. Failures of the deletion come back as a flash message.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { CustomSwitch } from '@/components/form/CustomSwitch';
import { useConfirm } from '@/components/modal/useConfirm';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { danger } from '@/hooks/messages';
import { AuthenticationHooks } from '@/hooks/session/AuthenticationHooks';
import { UserHooks } from '@/hooks/user/UserHooks';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { MenuSeparator, ProfileItem } from '../components/ProfileItem';

/** Dark mode, the change of e-mail and password, the audit report and the deletion of the account. */
export function Settings() {
  const navigation = useAppNavigation<'Settings'>();
  // Supplies both the flag shown and the call that changes it. The view compares the flag with
  // true, so an undefined one shows the switch as off.
  const darkMode = UserHooks.useToggleDarkMode();
  const confirm = useConfirm();
  const deletion = AuthenticationHooks.useDeleteAccount({
    // The session ends only once the account is gone; a refusal leaves the user signed in.
    onFail: (error) => showMessage(danger(error.message)),
  });
  // Only the call is renamed here; isLoading is still read from the deletion object, so that the
  // row shows the request in progress.
  const { fire: deleteAccount } = deletion;

  const askToDelete = () =>
    confirm({
      title: 'Delete Account?',
      description: 'Are you sure you want to delete your account, this action is irreversible?',
      // The promise is dropped, so what the user learns of a refusal comes from onFail above.
      onConfirm: () => void deleteAccount(),
    });

  return (
    <Screen>
      <Screen.Content scroll={false} className="pt-4">
        <CustomSwitch
          label="Enable Dark Mode"
          containerClassName="px-4 pb-4"
          // The stored flag: it turns, and the app's colours with it, once the backend said so.
          value={darkMode.isDarkMode === true}
          onValueChange={(on) => void darkMode.fire(on)}
        />
        <View>
          <ProfileItem
            label="Update Email & Password"
            icon={() => <Feather name="settings" size={20} color={ThemeColors.primary} />}
            onPress={() => navigation.navigate('UpdateEmailAndPassword')}
          />
          <MenuSeparator />
          <ProfileItem
            label="Generate Audit Report"
            icon={() => <Feather name="file-text" size={20} color={ThemeColors.primary} />}
            onPress={() => navigation.navigate('GenerateAuditReport')}
          />
          <MenuSeparator />
          <ProfileItem
            label="Delete Account"
            labelClassName="text-danger"
            icon={() => <Feather name="trash" size={20} color={ThemeColors.danger} />}
            isLoading={deletion.isLoading}
            onPress={askToDelete}
          />
        </View>
      </Screen.Content>
    </Screen>
  );
}
