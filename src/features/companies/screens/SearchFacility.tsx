/*
 * Lets the user find a place by text, by map or from a list, and returns a facility to the asking
 * screen. Two pieces of state carry the choice: the selected address, shown in the bottom panel,
 * and the selected place, marked on the map; either can exist without the other. Typing, pins,
 * rows and the starting position all feed these two, while separate searches fill the list and the
 * map pins. Confirm reads both and either hands back an existing facility or opens a dialog that
 * creates one. Answers arrive asynchronously, so a pick by the user takes precedence over the
 * look-up at the start.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Screen } from '@/components/containers/Screen';
import { useCollapsible } from '@/components/containers/useCollapsible';
import { SearchInput } from '@/components/form/SearchInput';
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import { DefaultItemDisplay } from '@/components/lookup/DefaultItemDisplay';
import { useDebounce } from '@/components/lookup/useDebounce';
import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { useModal } from '@/components/modal/ModalProvider';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered, tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { AddressHooks } from '@/hooks/address/AddressHooks';
import { AddressToDetailedItemData } from '@/hooks/address/AddressToDetailedItemData';
import { success, warning } from '@/hooks/messages';
import { useLatest } from '@/hooks/useLatest';
import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { ImageAssets } from '@/resources/images/ImageAssets';

import {
  confirmDecision,
  hasCoordinates,
  isStreetLevel,
  SEARCH_DELAY_MS,
  type Spot,
} from './searchFacilityDecisions';
import { FacilityMap } from '../components/map/FacilityMap';
import type {
  FacilityMapObject,
  MapPlace,
  MapPressEvent,
  MapRegion,
} from '../components/map/FacilityMapProps';
import { NewFacilityForm } from '../forms/NewFacilityForm';
import type { NewFacilityFormValues } from '../hooks/facilityBody';
import { FacilityHooks } from '../hooks/FacilityHooks';

export const LEGEND_TEXT = 'Select a location by dropping a pin or using the search';
const NO_ADDRESS_FOR_PIN = 'No address found for dropped pin';
const NO_COORDINATES = 'No coordinates found for this address';
const SEARCH_FAILED = 'Something went wrong!';
/** The spans of a press on the selected row: a street-level view around it. */
const CLOSE_UP = 0.01;

/** A facility handed over as JSON (a journey's parameters) becomes a real record. */
function asFacility(facility?: Facility): Facility | undefined {
  // An existing record passes through unchanged, so the caller gets back the same object it
  // supplied.
  if (!facility || facility instanceof Facility) return facility;
  return new Facility(facility);
}

function MapLegend({ onClose }: { onClose: () => void }) {
  useAppColorScheme();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={layered(cardShadowClass, 'mx-6 p-5')}>
        <CustomText className="text-base text-center mb-3">{LEGEND_TEXT}</CustomText>
        <Image
          source={ImageAssets.MapLegend}
          resizeMode="cover"
          style={[tw`w-full rounded-xl`, styles.legendPicture]}
        />
        <View style={tw`flex-row items-center gap-3 mt-4`}>
          <Image source={ImageAssets.LocationPin} style={styles.locationPin} />
          <CustomText>Your Selected Location</CustomText>
        </View>
        <View style={tw`flex-row items-center gap-3 mt-2`}>
          <Image source={ImageAssets.FacilityPin} style={styles.facilityPin} />
          <CustomText>Existing Velkor Facilities</CustomText>
        </View>
        <CustomButton label="OK" disableAnalytics className="mt-5" onPress={onClose} />
      </View>
    </KeyboardAvoidingView>
  );
}

/** The screen's own header: back, the title, and the map legend behind the info button. */
export function SearchFacilityHeader({ title = LEGEND_TEXT }: { title?: string }) {
  const textColor = useTextColor();
  const { showModal, hideModal } = useModal();
  // The OK button and a tap on the backdrop share hideModal, so both close the legend the same
  // way.
  const openLegend = () =>
    showModal({
      content: <MapLegend onClose={hideModal} />,
      label: 'Map Legend',
      onBackdropPress: hideModal,
    });
  return (
    <Screen.Header
      back
      title={title}
      right={
        <IconButton
          accessibilityLabel="Map legend"
          className="bg-transparent w-10 h-10"
          onPress={openLegend}
          icon={<Feather name="info" size={23} color={textColor} />}
        />
      }
    />
  );
}

/**
 * Serves list rows and the selected address alike. The display is called as a plain function, so
 * its output becomes the child of this Pressable and the whole row reacts to one press.
 */
function AddressRow({ address, onPress }: { address: Address; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={tw`py-3`}>
      {/* The row's value is the address itself; the drawing needs only its texts. */}
      {DefaultItemDisplay({ ...AddressToDetailedItemData(address), value: address.id })}
    </Pressable>
  );
}

const hairline = { borderBottomWidth: StyleSheet.hairlineWidth };

export function SearchFacility({ route }: ScreenProps<'SearchFacility'>) {
  useAppColorScheme();
  const params = route.params ?? {};
  const facilityParam = useMemo(() => asFacility(params.facility), [params.facility]);
  const insets = useSafeAreaInsets();

  // Comes from the opening parameters or, later, from the user's location reported by the map. A
  // new value triggers the look-up of what is at that point.
  const [origin, setOrigin] = useState<GeoCoordinates | undefined>(
    hasCoordinates(params) ? { lat: params.lat, lng: params.lng } : undefined,
  );
  // True while the list shows places around a point. It picks the list heading and hides the
  // "Search Nearby Pin" button.
  const [isNearby, setIsNearby] = useState(false);
  const [searchText, setSearchText] = useState(params.query ?? '');
  // The look-up at the origin answers later, perhaps after more typing; the ref gives its callback
  // the current text where a captured value could be stale.
  const searchTextRef = useLatest(searchText);
  // The address that Confirm acts on. A dropped pin has a place at once but an address only after
  // the look-up, hence the separate state for coordinates.
  const [selection, setSelection] = useState<Address>();
  const [selectedCoordinates, setSelectedCoordinates] = useState<MapPlace>();
  // A facility named by the caller is the selection, its address the selected place.
  const [seenFacility, setSeenFacility] = useState<Facility>();
  // State is set during render, which React allows only behind a condition like this one:
  // seenFacility is updated first, so the block runs once per new facility and does not loop. The
  // memo above keeps the converted record the same between renders, without which the comparison
  // would fail each time.
  if (facilityParam !== seenFacility) {
    setSeenFacility(facilityParam);
    if (facilityParam?.address) {
      // A new address linked to its facility, so the selection leads to the record to hand back
      // and the caller's own address object is not altered.
      const selected = new Address({ ...facilityParam.address, facility: facilityParam });
      setSelection(selected);
      setSelectedCoordinates(new Address(selected));
    }
  }
  // Filled when the map reports its object; until then, showing the selected place does nothing.
  const mapObject = useRef<FacilityMapObject | undefined>(undefined);
  const [dialog, setDialog] = useState<NewFacilityFormValues>();
  const panel = useCollapsible(true);
  const { toggle: togglePanel } = panel;

  const warn = (message: string) => showMessage(warning(message));
  // Feeds the rows under the map. The pins have their own search, so typing changes the list and
  // leaves the markers alone.
  const listSearch = AddressHooks.useSearchAddresses({ onFail: () => warn(SEARCH_FAILED) });
  const pinSearch = AddressHooks.useSearchAddresses({ onFail: () => warn(SEARCH_FAILED) });
  const nearby = FacilityHooks.useFindNearbyFacilities();
  // The functions are taken out so that the callbacks and effects below can depend on them rather
  // than on the whole hook results.
  const { fire: fireList } = listSearch;
  const { fire: firePins } = pinSearch;
  const { asyncFire: findNearby } = nearby;

  const setSelectedFacility = setSelection;
  const closeResult = useCallback(() => setSelection(undefined), []);
  // The result panel opens for a selection and closes without one.
  useEffect(() => togglePanel(!selection), [selection, togglePanel]);

  const getNearbyFacilities = useCallback(
    (position: Spot) => {
      // List and pins are asked for the same point, so rows and markers describe the same
      // surroundings.
      void fireList({ lat: position.lat, lng: position.lng });
      void firePins({ lat: position.lat, lng: position.lng });
      setIsNearby(true);
    },
    [fireList, firePins],
  );

  /** The nearby look-up at a point: its address becomes the selection. */
  const selectWhatIsAt = useCallback(
    async (position: GeoCoordinates) => {
      // While this is pending, nearby.isLoading makes the panel show its placeholder and blocks
      // Confirm.
      const found = await findNearby(position);
      if (found) {
        setSelectedFacility(found.address);
      } else {
        // Nothing found clears the address but leaves the pin's coordinates, so a nearby search
        // around the pin remains possible.
        warn(NO_ADDRESS_FOR_PIN);
        closeResult();
      }
    },
    [closeResult, findNearby, setSelectedFacility],
  );

  // Once the user has picked a place, what is found at the origin no longer replaces it: that
  // answer can come late, after a pin was dropped or a row chosen.
  const userPicked = useRef(false);
  // Runs for the origin. A found address becomes both selection and place; otherwise the bare
  // point is marked and the nearby look-up takes over.
  const match = AddressHooks.useGetFacilityFromCoordinates({
    onSuccess: (address) => {
      // Checked when the answer arrives, not when the request is sent, because the pick may happen
      // in between.
      if (userPicked.current) return;
      const at = origin;
      if (address) {
        setSelectedFacility(address);
        setSelectedCoordinates(address);
        return;
      }
      // No address at the origin: the marker goes on the point itself, and its surroundings are
      // listed unless the box holds text.
      if (!at) return;
      setSelectedCoordinates(at);
      void selectWhatIsAt(at);
      if (searchTextRef.current.trim() === '') getNearbyFacilities(at);
    },
  });
  const { fire: fireMatch } = match;

  // Opening, and again for new parameters: the empty list search, then what they ask for.
  useEffect(() => {
    // For a route with lat 39.79, lng -89.6 and no query, this sends the empty search and then one
    // by position for the list and one for the pins. A query adds a text search as the last
    // request. A facility with an address stops after the empty search.
    void fireList({});
    if (facilityParam?.address) return;
    if (hasCoordinates(params)) {
      void fireList({ lat: params.lat, lng: params.lng });
      void firePins({ lat: params.lat, lng: params.lng });
    }
    if (params.query) void fireList({ query: params.query });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facilityParam, params.lat, params.lng, params.query]);

  // What is at the origin, unless the caller named the facility.
  useEffect(() => {
    // Looking up the origin would replace the facility the caller named.
    if (!origin || facilityParam) return;
    void fireMatch(origin);
  }, [origin, facilityParam, fireMatch]);

  // The box updates with each keystroke, while the request waits for the delay so that fast typing
  // does not send one search per letter.
  const typing = useDebounce((text: string) => void fireList({ query: text }), SEARCH_DELAY_MS);
  // Stays true after the first keystroke. From then on the list counts as loading while its search
  // text differs from the box: with "diner" typed and the earlier search still empty, the spinner
  // covers the old rows.
  const [hasTyped, setHasTyped] = useState(false);
  const onType = (text: string) => {
    setHasTyped(true);
    setSearchText(text);
    // A blank text leaves the flag alone, so erasing the last letter does not change the heading
    // by itself.
    if (text.trim() !== '') setIsNearby(false);
    typing.call(text);
  };

  const onMapClick = (event: MapPressEvent) => {
    // Set before any request starts, so that a pending answer for the origin is ignored from here
    // on.
    userPicked.current = true;
    const { latitude, longitude } = event.nativeEvent.coordinate;
    const point = { lat: latitude, lng: longitude };
    // The old address goes at once; otherwise the panel could offer the previous place for a pin
    // that is already elsewhere.
    setSelectedFacility(undefined);
    setSelectedCoordinates(point);
    void selectWhatIsAt(point);
    // With a text in the box, the list keeps its text results and only the address at the pin is
    // looked up.
    if (searchText.trim() === '') getNearbyFacilities(point);
  };

  const onFacilityPress = (_event: unknown, address: Address) => {
    userPicked.current = true;
    // A pressed pin already has its position and address, so unlike an empty spot it needs no
    // look-up. The casts assume that a drawn pin has coordinates.
    const point = { lat: address.lat as number, lng: address.lng as number };
    setSelectedCoordinates(point);
    setSelectedFacility(address);
    if (searchText.trim() === '') getNearbyFacilities(point);
  };

  // Refreshes the pins for the new centre after the map has rested; the list does not follow the
  // map.
  const regionSearch = useDebounce(
    (region: MapRegion) => void firePins({ lat: region.latitude, lng: region.longitude }),
    SEARCH_DELAY_MS,
  );
  const onRegionChangeComplete = (region: MapRegion) => {
    // Regions that are not at street level start no search, so zooming out leaves the current pins
    // in place.
    if (isStreetLevel(region)) regionSearch.call(region);
  };

  // Used for rows that come without coordinates. An answer that lacks them too is ignored, leaving
  // the marked place as it was.
  const coordinates = AddressHooks.useGetCoordinatesFromLocation({
    onSuccess: (found) => {
      if (hasCoordinates(found)) setSelectedCoordinates(found);
    },
    onFail: () => warn(NO_COORDINATES),
  });
  const onRowPress = (address: Address) => {
    userPicked.current = true;
    // Known coordinates mark the place at once; otherwise the marker waits for the look-up.
    if (hasCoordinates(address)) setSelectedCoordinates(address);
    else void coordinates.fire(address);
    // The selection does not wait for coordinates, so a known facility can be confirmed even when
    // the look-up fails.
    setSelectedFacility(address);
  };

  const searchNearbyPin = () => {
    // The text must go first in meaning as well: the list now shows places around the pin, and a
    // leftover text would claim otherwise.
    setSearchText('');
    if (hasCoordinates(selectedCoordinates)) getNearbyFacilities(selectedCoordinates);
  };

  const showSelected = () => {
    // A row still waiting for its coordinates may have none to show yet, so a press on the
    // selected address then does nothing.
    if (!hasCoordinates(selectedCoordinates)) return;
    mapObject.current?.animateToRegion({
      latitude: selectedCoordinates.lat,
      longitude: selectedCoordinates.lng,
      latitudeDelta: CLOSE_UP,
      longitudeDelta: CLOSE_UP,
    });
  };

  const handBackFacility = useHandBack<'SearchFacility'>();
  // Takes its initial values from the dialog state, so the form starts with what the confirm
  // decision worked out for the selected place.
  const create = FacilityHooks.useCreateFacilityFromAddress({
    initialValues: dialog,
    onSuccess: (facility) => {
      showMessage(success('Created Location!'));
      // Reached only after creation succeeded; the message is shown first, then the new facility
      // goes to the asking screen.
      handBackFacility(facility, { otherwise: () => undefined });
    },
    // The dialog state is not cleared here, so a failed attempt leaves the form open for another
    // try.
    onFail: (error) => warn(`Something went wrong: ${error.message}`),
  });

  // The decision needs both states: the address may already belong to a facility, which is
  // returned directly, and otherwise address and place supply the values for a new one. Setting
  // those values is what opens the dialog.
  const confirm = () => {
    const decision = confirmDecision(selection, selectedCoordinates);
    if (decision.kind === 'handBack')
      handBackFacility(decision.facility, { otherwise: () => undefined });
    else setDialog(decision.initialValues);
  };

  // In order of precedence: the named facility's address, the position in the parameters, then
  // whatever place is selected.
  const initialLocation: MapPlace | undefined =
    facilityParam?.address ??
    (hasCoordinates(params) ? { lat: params.lat, lng: params.lng } : selectedCoordinates);
  const lookingUp = nearby.isLoading;
  // The loading case counts as content, so the panel can show its placeholder before an address is
  // known. The same flag adds the space under the last list row.
  const panelShown = !panel.isCollapsed && (lookingUp || !!selection);

  return (
    <Screen>
      <SearchFacilityHeader title="Search Locations" />
      <View style={tw`flex-1 px-4`}>
        <View style={tw`flex-row items-center justify-between min-h-8`}>
          <CustomText className="text-neutral-500 dark:text-outline">Address</CustomText>
          {!isNearby && selectedCoordinates ? (
            <TextButton label="Search Nearby Pin" onPress={searchNearbyPin} />
          ) : null}
        </View>
        <View style={[tw`flex-row border-outline mb-3`, hairline]}>
          <SearchInput
            value={searchText}
            onChangeText={onType}
            placeholder="Search Address..."
            containerClassName="flex-1"
          />
        </View>
        <FacilityMap
          className="w-full rounded-xl"
          style={styles.map}
          initialLocation={initialLocation}
          getSurroundingFacilities={(position) => getNearbyFacilities(position as Spot)}
          setMapObject={(map) => {
            // Kept in a ref because the map object is used in handlers and never drawn, so
            // receiving it needs no new render.
            mapObject.current = map;
          }}
          facilities={pinSearch.data}
          selectedCoordinates={selectedCoordinates}
          onPress={onMapClick}
          onPoiClick={onMapClick}
          onFacilityPress={onFacilityPress}
          onRegionChangeComplete={onRegionChangeComplete}
          onGotUserLocation={setOrigin}
        />
        <Screen.Content
          hook={listSearch}
          scroll={false}
          // From a keystroke until the search for that text has answered, the list shows that it
          // searches: the rows of an older answer would move or vanish under a press as the newer
          // answer arrived.
          extraLoadingCondition={
            hasTyped && (listSearch.isLoading || (listSearch.query ?? '') !== searchText)
          }
          className="mt-3"
          accentColor={ThemeColors.primary}
          renderEmptyView={(message) => (
            <CustomText className="text-xl text-center mt-6 px-4">{message}</CustomText>
          )}
        >
          {(list: Address[]) => (
            <FlatList
              data={list}
              keyExtractor={(address, index) => `${address.id ?? 'new'}-${index}`}
              keyboardShouldPersistTaps="handled"
              ListHeaderComponent={
                <CustomText className="text-neutral-500 dark:text-outline mb-1">
                  {isNearby ? 'Nearby Facilities' : 'Search Results'}
                </CustomText>
              }
              ItemSeparatorComponent={() => <View style={[tw`border-outline`, hairline]} />}
              // Room under the last row for the result panel that lies over the list.
              ListFooterComponent={<View style={panelShown ? styles.underPanel : tw`h-4`} />}
              renderItem={({ item }) => (
                <AddressRow address={item} onPress={() => onRowPress(item)} />
              )}
            />
          )}
        </Screen.Content>
      </View>
      {panelShown ? (
        <Animated.View
          style={[
            layered(
              cardShadowClass,
              'absolute left-0 right-0 bottom-0 rounded-b-none px-4 pt-4',
              'border-t border-neutral-200 dark:border-neutral-700',
            ),
            { maxHeight: panel.height, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <ResultPanel
            selection={lookingUp ? undefined : selection}
            onShow={showSelected}
            onClear={() => {
              // Both go together: closing the result alone would leave the marker on a place that
              // is no longer selected.
              closeResult();
              setSelectedCoordinates(undefined);
            }}
          />
          <CustomButton
            label="Confirm"
            className="mt-3"
            disabled={lookingUp || !selection}
            onPress={confirm}
          />
        </Animated.View>
      ) : null}
      <NewFacilityDialog
        values={dialog}
        formHook={create}
        addressText={selection?.getDescription()}
        onClose={() => setDialog(undefined)}
      />
    </Screen>
  );
}

/**
 * An absent selection means a look-up is running, since the parent withholds the old address
 * meanwhile.
 */
interface ResultPanelProps {
  selection?: Address;
  onShow: () => void;
  onClear: () => void;
}

function ResultPanel({ selection, onShow, onClear }: ResultPanelProps) {
  const textColor = useTextColor();
  // Two grey bars stand where the heading and address will be, so the panel keeps a similar shape
  // until the answer comes.
  if (!selection) {
    return (
      <View testID="selection-placeholder" style={tw`gap-3 py-2`}>
        <View style={tw`h-5 w-24 rounded bg-gray opacity-40`} />
        <View style={tw`h-5 w-56 rounded bg-gray opacity-40`} />
      </View>
    );
  }
  return (
    <View>
      <CustomText className="text-neutral-500 dark:text-outline">Selected Location</CustomText>
      <View style={tw`flex-row items-center`}>
        <View style={tw`flex-1`}>
          <AddressRow address={selection} onPress={onShow} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear selection"
          onPress={onClear}
        >
          <Feather name="x" size={30} color={textColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The values decide only whether the dialog is visible; the form reads its content through
 * formHook, which was given the same values.
 */
interface NewFacilityDialogProps {
  values?: NewFacilityFormValues;
  formHook: ReturnType<typeof FacilityHooks.useCreateFacilityFromAddress>;
  addressText?: string;
  onClose: () => void;
}

/** The card that describes a new facility; a tap beside it closes it. */
function NewFacilityDialog({ values, formHook, addressText, onClose }: NewFacilityDialogProps) {
  useAppColorScheme();
  // Closing through the modal's own request and through the backdrop both run onClose, which
  // empties the dialog state and so hides the card.
  return (
    <FadingModal visible={values !== undefined} onRequestClose={onClose} label="New Facility">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={tw`flex-1 justify-center`}
      >
        <Backdrop onPress={onClose} />
        <View style={[layered(cardShadowClass, 'mx-4'), styles.dialog]}>
          <ScrollView contentContainerStyle={tw`p-5`} keyboardShouldPersistTaps="handled">
            <NewFacilityForm formHook={formHook} addressText={addressText} />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </FadingModal>
  );
}

/**
 * The map's height follows its width: at 360 points wide it is 202.5 high. The dialog stops at 85%
 * of the available height and scrolls inside. underPanel is a fixed 200, which lets the last rows
 * scroll clear of the panel lying over the list.
 */
const styles = StyleSheet.create({
  map: { aspectRatio: 16 / 9 },
  legendPicture: { height: 176 },
  locationPin: { width: 23, height: 32 },
  facilityPin: { width: 17.9, height: 25 },
  dialog: { maxHeight: '85%' },
  underPanel: { height: 200 },
});
