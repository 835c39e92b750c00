/*
 * Shows a company with the user's location in it, and changes both on the server. Choosing a
 * listed location updates the card at once and sends it; a newly created facility is first
 * attached to the company and then sent the same way. The address shown before is kept in a ref,
 * so a failed set-location can bring it back. After a detach or a set location the card asks the
 * list to reload, and it never removes itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { AddressDisplay } from '@/components/containers/AddressDisplay';
import { FieldContainer } from '@/components/form/FieldContainer';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { CustomText } from '@/components/text/CustomText';
import { spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered, tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger, success } from '@/hooks/messages';
import { UserHooks } from '@/hooks/user/UserHooks';
import type { Company } from '@/models/Company';
import type { Facility } from '@/models/Facility';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { CompanyHooks } from '../hooks/CompanyHooks';

/**
 * One shared array, so a company without facilities passes the same reference on each render; a
 * fresh [] would look like a change to whatever compares it.
 */
const NO_FACILITIES: Facility[] = [];

interface CompanyCardProps {
  company: Company;
  /** The list the card stands in; it is loaded again after the card changed something. */
  companiesHook: { retry: () => unknown };
}

/** One company the user works for: primary mark, detach, and the user's own location in it. */
export function CompanyCard({ company, companiesHook }: CompanyCardProps) {
  useAppColorScheme();
  const textColor = useTextColor();
  const navigation = useAppNavigation();
  const facilities = company.facilities ?? NO_FACILITIES;
  const locations = CompanyHooks.useGetCompanyFacilitiesDetailedItems({ facilities });

  const [pickerOpen, setPickerOpen] = useState(false);
  // What the picker highlights, kept apart from myLocation, whose address the closed card shows.
  // Clearing the selection therefore leaves the shown address alone.
  const [selection, setSelection] = useState<DetailedLookUpItem>();
  // The initializer runs on mount only. A reloaded company does not reset this state, so later
  // changes come from the handlers below.
  const [myLocation, setMyLocation] = useState<Facility | undefined>(() =>
    facilities.find((facility) => facility.id === company.userFacility),
  );
  // The location shown before a set-location was sent, shown again if it fails.
  const shownBefore = useRef<Facility | undefined>(undefined);

  const detach = CompanyHooks.useDetachUserCompany({
    onSuccess: () => {
      showMessage(success('You have been detached from the company'));
      void companiesHook.retry();
    },
    onFail: () => showMessage(danger('Something went wrong')),
  });

  const setLocation = UserHooks.useSetUserFacility({
    onSuccess: () => {
      showMessage(success('You have set your location'));
      void companiesHook.retry();
    },
    // Undoes the early display: the highlight is cleared and the address from before the request
    // returns. If there was none, the card offers "Add My Location" again.
    onFail: () => {
      showMessage(danger('Something went wrong'));
      setSelection(undefined);
      setMyLocation(shownBefore.current);
    },
  });
  // The caller passes the earlier location because by now myLocation may already be set to the new
  // one. It goes into the ref before the request starts, since onFail reads it from there.
  const sendLocation = (facilityId: number, before: Facility | undefined) => {
    shownBefore.current = before;
    void setLocation.fire({ companyId: company.id as number, facilityId });
  };

  // The second request depends on the first: the location can be set only with the id that
  // attaching returns. The ref still holds the address from before the facility was created, and
  // is passed on so that a failure in the second step returns to it.
  const addLocation = CompanyHooks.useAttachFacilityToCompany({
    onSuccess: ({ newFacilityId }) => {
      showMessage(success('A new location has been added'));
      sendLocation(newFacilityId, shownBefore.current);
    },
    onFail: (error) => showMessage(danger(`Something went wrong: ${error.message}`)),
  });

  // Closes the picker and sends in one go. With userFacility 5, picking the item with value 5 only
  // closes it, while picking 6 shows facility 6 at once and sends 6 with facility 5 as the one to
  // return to. An empty choice clears the highlight and sends nothing.
  const choose = (item?: DetailedLookUpItem) => {
    if (!item) {
      setSelection(undefined);
      return;
    }
    const before = myLocation;
    setSelection(item);
    // An id that is not among the company's facilities gives undefined, and the card then shows no
    // address.
    setMyLocation(facilities.find((facility) => facility.id === item.value));
    setPickerOpen(false);
    if (item.value !== company.userFacility) sendLocation(Number(item.value), before);
  };

  // choose already closes the picker after a pick, so this serves a picker opened and confirmed
  // without a new one. It sends only if the highlighted location differs from the one the company
  // record holds; with nothing highlighted it just closes.
  const confirmChoice = () => {
    setPickerOpen(false);
    if (selection && selection.value !== company.userFacility)
      sendLocation(Number(selection.value), myLocation);
  };

  // Each card of the list asks for its own company's new location.
  const locationKind = `location-of-company-${company.id}`;
  // The same kind goes to useHandedBack below; the two must match for the created facility to
  // reach this card and not another in the list.
  const locationReturn = useReturnTo(locationKind);
  useHandedBack(
    'CreateFacility',
    (facility) => {
      // Has to be saved here, before the new facility is shown, because addLocation's success
      // handler reads it only after the server has answered.
      shownBefore.current = myLocation;
      setSelection(FacilityToDetailedLookUpItem(facility));
      setMyLocation(facility);
      setPickerOpen(false);
      void addLocation.fire({
        companyId: company.id as number,
        facilityId: facility.id as number,
      });
    },
    locationKind,
  );
  const addFacility = () => navigation.navigate('CreateFacility', { returnTo: locationReturn });

  const openCompany = () =>
    company.canEdit
      ? navigation.navigate('UpdateCompany', { company })
      : navigation.navigate('ShowCompany', { company });

  const stripe = company.isPrimary ? 'bg-primary' : 'bg-gray';
  const border = company.isPrimary ? 'border-primary' : 'border-gray';
  // A location without an address counts as none for display, so the add button appears in its
  // place.
  const address = myLocation?.address;
  // Comes from the company's own facility, not from the user's location, so the two addresses on
  // the card can differ.
  const billing = company.facility?.address?.getDescription();

  return (
    <View style={tw`mb-4`}>
      {/* The detach button stands beside the company's own button, never inside it. */}
      <View style={layered('flex-row items-stretch rounded-xl border overflow-hidden', border)}>
        <Pressable
          accessibilityRole="button"
          {...spokenNameProps(company.name)}
          accessibilityHint={company.isPrimary ? 'Primary company' : undefined}
          onPress={openCompany}
          style={tw`flex-1 flex-row items-stretch`}
        >
          <View testID="primary-stripe" style={layered('w-2', stripe)} />
          <View style={tw`flex-1 py-3 px-3`}>
            <CustomText className="text-base font-bold">{company.name}</CustomText>
            {billing ? (
              <CustomText className="text-neutral-500 dark:text-outline">{billing}</CustomText>
            ) : null}
          </View>
        </Pressable>
        <IconButton
          accessibilityLabel={`Detach from ${company.name ?? 'the company'}`}
          className="bg-transparent w-12"
          // Busy, not disabled: a disabled button would hand the press to the row beneath it.
          accessibilityState={{ busy: detach.isLoading }}
          onPress={() => {
            // The button stays pressable while busy, so this check is what keeps a second press
            // from sending another detach.
            if (!detach.isLoading) void detach.fire({ company_id: company.id as number });
          }}
          icon={<Feather name="trash-2" size={20} color={ThemeColors.danger} />}
        />
      </View>
      <View style={tw`mt-2`}>
        {pickerOpen ? (
          <View style={tw`flex-row items-end gap-2`}>
            <FieldContainer
              label="Set the location of your company that you work from."
              className="flex-1"
            >
              <View style={tw`flex-1`}>
                <DetailedLookUpDropdown
                  accessibilityLabel="My Location"
                  initialItems={locations.initialItems}
                  selectedItem={selection}
                  selectedItemOptions="highlighted"
                  onChangeItem={choose}
                  addButtonLabel="Add Facility"
                  onAdd={addFacility}
                />
              </View>
            </FieldContainer>
            <IconButton
              accessibilityLabel="Done"
              className="w-10 h-10 mb-6"
              onPress={confirmChoice}
              icon={<Feather name="check" size={20} color={ThemeColors.white} />}
            />
          </View>
        ) : address ? (
          <View style={tw`flex-row items-center`}>
            <AddressDisplay address={address} label="My Location: " className="flex-1" />
            <IconButton
              accessibilityLabel="Change my location"
              className="bg-transparent w-10 h-10"
              onPress={() => {
                // On a fresh card the location comes from the company record and nothing is
                // selected yet; copying it over makes the picker open with the current location
                // highlighted.
                if (myLocation) setSelection(FacilityToDetailedLookUpItem(myLocation));
                setPickerOpen(true);
              }}
              icon={<Feather name="edit-2" size={18} color={textColor} />}
            />
          </View>
        ) : (
          <CustomButton
            label="Add My Location"
            labelClassName="text-primary text-base"
            className="bg-transparent border border-primary min-h-10"
            icon={(color) => <Feather name="plus" size={18} color={color} />}
            onPress={() => setPickerOpen(true)}
          />
        )}
      </View>
    </View>
  );
}
