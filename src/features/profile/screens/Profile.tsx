/*
 * Renders the signed-in user's page from two queries, the user and the completion figure, and
 * draws a usable page before either has answered, with blanks and 0% in their place. The menu is
 * plain data built on each render, and each row carries its own action, which gets the navigation
 * object when pressed. Photo upload and photo removal are separate requests whose loading flags
 * together turn the avatar into a spinner. The completion sheet and the photo picker stay in the
 * tree and are opened through state, while the guide and the log-out question go through the modal
 * hooks.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { ImagePicker } from '@/components/images/ImagePicker';
import { useImagePicker } from '@/components/images/useImagePicker';
import { useModal } from '@/components/modal/ModalProvider';
import { useConfirm } from '@/components/modal/useConfirm';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { success, warning } from '@/hooks/messages';
import { AuthenticationHooks } from '@/hooks/session/AuthenticationHooks';
import { appPlatform } from '@/hooks/user/appPlatform';
import { UserHooks } from '@/hooks/user/UserHooks';
import type { User } from '@/models/User';
import { useAppNavigation, type AppNavigation } from '@/navigation/routes/useAppNavigation';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { completionSections } from './completionSheet';
import { CompletionRing } from '../components/CompletionRing';
import { CompletionSheet } from '../components/CompletionSheet';
import { MenuSeparator, ProfileItem } from '../components/ProfileItem';
import { SettingsGuidanceModal } from '../components/SettingsGuidanceModal';

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a menu row fails type
 * checking instead of showing at run time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * One menu line as data. The action receives the navigation object as an argument, so rows can be
 * built outside the component without a hook; "Log Out" ignores it. The danger flag colours both
 * the label and the icon.
 */
interface MenuRow {
  label: string;
  icon: FeatherName;
  open: (navigation: AppNavigation) => void;
  danger?: boolean;
}

/** The menu of the signed-in user: "Company Info" only while the user has a primary company. */
function menuRows(user: User | undefined, logOut: () => void): MenuRow[] {
  // The company entry becomes false in its own place, so the other rows keep their order. The
  // double negation matters: a missing user would otherwise leave undefined in the list, which the
  // filter below lets through. Without a primary company, the seven entries end as six rows.
  const rows: (MenuRow | false)[] = [
    { label: 'Personal Info', icon: 'user', open: (to) => to.navigate('PersonalInfo') },
    !!user?.getPrimaryCompany() && {
      label: 'Company Info',
      icon: 'briefcase',
      open: (to) => to.navigate('ShowAllCompanies'),
    },
    {
      label: 'Certifications',
      icon: 'award',
      open: (to) => to.navigate('ShowAllCertifications'),
    },
    {
      label: 'Recovery Equipment',
      icon: 'tool',
      open: (to) => to.navigate('ShowAllRecoveryEquipment'),
    },
    {
      label: 'Zorv Help & Support',
      icon: 'message-square',
      open: (to) => to.navigate('ContactSupport'),
    },
    { label: 'Settings', icon: 'settings', open: (to) => to.navigate('Settings') },
    { label: 'Log Out', icon: 'log-out', open: logOut, danger: true },
  ];
  return rows.filter((row): row is MenuRow => row !== false);
}

/** Shows the profile's first-use guide once per visit of the screen while the user has not used it. */
function useSettingsGuide(user: User | undefined, openPersonalInfo: () => void) {
  const firstUse = UserHooks.useFirstTimeUsage();
  const { showModal } = useModal();
  const queued = useRef(false);
  // Anything but an explicit true counts as not used yet, including a missing value. While the
  // user is still undefined nothing is needed, so the guide waits for the user to load.
  const needed = !!user && user.hasUsedSettingsBefore !== true;
  // The callback is created anew in the screen's body, so this effect can run again after an
  // ordinary render. The ref is set before anything else happens, so those later runs stop at the
  // first line and the guide is not shown a second time. A ref also avoids the extra render that
  // state would cause.
  useEffect(() => {
    if (!needed || queued.current) return;
    queued.current = true;
    // Not awaited: the guide opens without waiting for this request's outcome.
    void firstUse.fire('settings');
    showModal({
      content: <SettingsGuidanceModal navigate={openPersonalInfo} />,
      label: 'Profile',
    });
  }, [needed, firstUse, showModal, openPersonalInfo]);
}

/**
 * The spinner sits in a box of the same size as the photo, so the ring around it does not change
 * size while a request runs. A missing or empty address falls back to the bundled image.
 */
function Avatar({ user, busy }: { user: User | undefined; busy: boolean }) {
  if (busy)
    return (
      <View style={layered('w-20 h-20 items-center justify-center')}>
        <ActivityIndicator color={ThemeColors.primary} accessibilityLabel="Saving the photo" />
      </View>
    );
  const address = user?.avatar?.url;
  return (
    <Image
      accessibilityIgnoresInvertColors
      testID="profile-avatar"
      source={address ? { uri: address } : ImageAssets.NoImage}
      style={layered('w-20 h-20 rounded-full')}
    />
  );
}

/** The technician's own page: the photo, how complete the profile is, and the account's menu. */
export function Profile() {
  const navigation = useAppNavigation<'Profile'>();
  const user = UserHooks.useLoggedInUser().data;
  const completion = UserHooks.useProfileCompletionPercentage().data;
  // Zero until the completion query answers, which also keeps the percentage button enabled during
  // loading.
  const percentage = completion?.percentage ?? 0;
  // Holds only the wish to see the sheet. It is combined with the completion state below, so a
  // profile that reaches 100% hides the sheet even if this is still true.
  const [sheetShown, setSheetShown] = useState(false);
  const confirm = useConfirm();
  const logout = AuthenticationHooks.useLogout();
  const { fire: logOutNow } = logout;

  const openPersonalInfo = () => navigation.navigate('PersonalInfo');
  useSettingsGuide(user, openPersonalInfo);

  const upload = UserHooks.useUpdateProfilePhoto({
    onSuccess: () => showMessage(success('Profile image has been updated')),
    onFail: () => showMessage(warning(SOMETHING_WENT_WRONG)),
  });
  const removal = UserHooks.useDeleteProfilePhoto({
    onSuccess: () => showMessage(success('Profile image has been deleted')),
    onFail: () => showMessage(warning(SOMETHING_WENT_WRONG)),
  });
  const { fire: uploadPhoto } = upload;
  // The picker's callback can arrive without an image; nothing is uploaded then.
  const photo = useImagePicker((image) => {
    if (image) void uploadPhoto({ image });
  });
  // Compares with undefined and null rather than testing for truth, so an id of 0 would still
  // count as a photo. The result decides whether the picker offers deletion.
  const hasAvatar = user?.avatar?.id !== undefined && user?.avatar?.id !== null;

  // Pressing the menu row only opens the question; the session ends through the confirm callback
  // alone.
  const askToLogOut = () =>
    confirm({
      title: 'Log out?',
      description: 'Are you sure you want to log out?',
      onConfirm: () => void logOutNow(),
    });
  const rows = menuRows(user, askToLogOut);
  // Exactly 100 is required: at 99 the button still opens the sheet and shows the info icon, at
  // 100 it is disabled and the icon is gone.
  const complete = percentage === 100;
  const version = appPlatform().version ?? '';

  return (
    <Screen>
      <Screen.Header title="Profile" />
      <Screen.Content childrenContainerClassName="pb-8">
        <View style={layered('flex-row items-center mt-2')}>
          <View style={layered('w-1/4')} />
          <View style={layered('w-1/2 items-center')}>
            <CompletionRing percentage={percentage}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change profile photo"
                onPress={() => photo.setShowModal(true)}
              >
                <Avatar user={user} busy={upload.isLoading || removal.isLoading} />
              </Pressable>
            </CompletionRing>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Profile ${percentage}% completed`}
            accessibilityState={{ disabled: complete }}
            disabled={complete}
            onPress={() => setSheetShown(true)}
            style={layered('w-1/4 items-start')}
          >
            <View style={layered('flex-row items-center gap-1')}>
              <CustomText className="text-xl font-bold">{`${percentage}%`}</CustomText>
              {complete ? null : (
                <Feather
                  testID="completion-info"
                  name="info"
                  size={16}
                  color={ThemeColors.primary}
                />
              )}
            </View>
            <CustomText className="text-xs">Completed</CustomText>
          </Pressable>
        </View>

        <View style={layered('items-center mt-3 px-4 gap-1')}>
          <CustomText className="text-lg font-bold text-primary">{user?.dedaviduzName}</CustomText>
          {user?.getFullName() ? <CustomText>{user.getFullName()}</CustomText> : null}
          <CustomText className="text-outline">{user?.email}</CustomText>
        </View>

        <View style={layered('mt-6')}>
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 ? <MenuSeparator /> : null}
              <ProfileItem
                label={row.label}
                labelClassName={row.danger ? 'text-danger' : undefined}
                icon={() => (
                  <Feather
                    name={row.icon}
                    size={20}
                    color={row.danger ? ThemeColors.danger : ThemeColors.primary}
                  />
                )}
                onPress={() => row.open(navigation)}
              />
            </Fragment>
          ))}
        </View>

        <CustomText className="text-center text-outline text-xs mt-6">{`Version ${version}`}</CustomText>
      </Screen.Content>

      <CompletionSheet
        visible={sheetShown && !complete}
        sections={completion ? completionSections(completion.missing) : []}
        onClose={() => setSheetShown(false)}
        onOpen={(route) => {
          // Closed before navigating, because the state would otherwise still be true if the user
          // comes back to this mounted screen, and the sheet would be open again.
          setSheetShown(false);
          navigation.navigate(route);
        }}
      />
      <ImagePicker
        imageHook={photo}
        modalTitle="Upload Profile Photo"
        cameraOptions={{ cameraType: 'front' }}
        deleteOption={hasAvatar}
        deleteAction={() => void removal.fire()}
      />
    </Screen>
  );
}
