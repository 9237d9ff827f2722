/*
 * Shows the upload queue as a searchable list, with a notice and a popup setting that both govern
 * uploads over cellular. The queue and the cellular permission live in shared atoms, so the
 * notice, the setting and the list each read them directly instead of receiving them as props.
 * Only the search text is local state: it narrows the queue into the rows drawn and also decides
 * which empty message appears. Row height and gap are fixed numbers, because the list computes its
 * layout from them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useListItemLayout } from '@/core/hooks';
import { isCellularAtom } from '@/core/network';
import {
  Button,
  ButtonType,
  colors,
  FadeInView,
  FormToggle,
  PopUpItem,
  SearchInput,
  sheets,
  Text,
} from '@/ui';

import { allowCellularUploadAtom, uploadsAtom } from '../../libraryCells';
import type { UploadRecord } from '../../types';
import { UPLOAD_ITEM_HEIGHT, UploadItem } from './UploadItem';
import { searchUploads } from './uploadItemRules';

/**
 * Used twice, in the layout length given to the list and in the height of the separator. Both must
 * stay equal, or computed row offsets drift further from the drawn ones with each row.
 */
const ROW_GAP = 4;

/**
 * Takes no props: it writes the same atom that the notice reads, so switching it on here also
 * removes the notice.
 */
function CellularSetting() {
  const [isAllowed, setIsAllowed] = useAtom(allowCellularUploadAtom);
  return (
    <View style={[sheets.padding, styles.card]}>
      <FormToggle
        title="Mobile network uploads"
        subTitle="Allow uploads if using cellular"
        value={isAllowed}
        onValueChange={(value) => void setIsAllowed(value)}
        testID="uploads.cellular"
      />
    </View>
  );
}

/**
 * All three atoms are read before the early return, since React needs the same hooks to run on
 * every render.
 */
function CellularNotice() {
  const isCellular = useAtomValue(isCellularAtom);
  const [isAllowed, setIsAllowed] = useAtom(allowCellularUploadAtom);
  const uploads = useAtomValue(uploadsAtom);
  // Needs all three conditions: on cellular, not permitted, and at least one upload in 'ready'. A
  // queue of only 'paused' or 'done' uploads shows no notice. Pressing Enable makes the second
  // condition false, so the notice hides itself.
  const isShown = isCellular && !isAllowed && uploads.some((upload) => upload.status === 'ready');
  if (!isShown) return null;
  return (
    <FadeInView style={[sheets.row, sheets.alignCenter, sheets.padding, styles.notice]}>
      <Ionicons name="cellular-outline" size={28} color={colors.blue500} />
      <View style={[sheets.flex, sheets.marginLeft]}>
        <Text style={sheets.textSmall} testID="uploads.cellularNotice">
          Some videos are ready for upload, and will resume automatically on WiFi. Or you can enable
          cellular uploads here.
        </Text>
        <Button
          type={ButtonType.LINK}
          onPress={() => void setIsAllowed(true)}
          testID="uploads.enableCellular"
        >
          Enable
        </Button>
      </View>
    </FadeInView>
  );
}

/**
 * Rendered when the list has no rows, which happens for two reasons that need different messages.
 */
function EmptyUploads({ search, hasUploads }: { search: string; hasUploads: boolean }) {
  // Typing "cup" with three uploads and no match gives the not-found text; typing it with an empty
  // queue falls through to the general message, as there was nothing to search.
  if (hasUploads && search) {
    return (
      <Text style={[sheets.padding, sheets.centerText, sheets.textBold]} testID="uploads.notFound">
        {`No uploads were found by the name - "${search}"`}
      </Text>
    );
  }
  return (
    <FadeInView style={[sheets.center, sheets.padding]} testID="uploads.empty">
      <Ionicons name="cloud-upload-outline" size={100} color={colors.blue500} />
      <Text style={[sheets.title, sheets.centerText]}>Looks like there is</Text>
      <Text style={[sheets.title, sheets.centerText, sheets.marginBottom]}>nothing here yet!</Text>
      <Text style={[sheets.labelSecondary, sheets.centerText]}>
        {
          'Active or recent uploads will be shown here\n\nYou can check their status, manage them and more!'
        }
      </Text>
    </FadeInView>
  );
}

/** Every upload of the queue, searchable by name, with the cellular setting. */
export function UploadManager() {
  const uploads = useAtomValue(uploadsAtom);
  const [search, setSearch] = useState('');
  // An empty search matches every name, so the whole queue is shown until something is typed.
  const shown = useMemo(() => searchUploads(uploads, search), [uploads, search]);
  const getItemLayout = useListItemLayout(UPLOAD_ITEM_HEIGHT + ROW_GAP);
  // Reads nothing but its argument, so the empty dependency list cannot leave it with stale data.
  const renderItem = useCallback(
    ({ item }: { item: UploadRecord }) => <UploadItem upload={item} />,
    [],
  );
  // The notice sits outside the list and looks at the whole queue, so a search cannot hide it. The
  // empty component gets the length of the whole queue, not of the filtered rows, to tell a failed
  // search from an empty queue.
  return (
    <View style={[sheets.flex, sheets.whiteBackground]} testID="route.UploadManager">
      <CellularNotice />
      <View style={[sheets.row, sheets.alignCenter, sheets.paddingHorizontal, styles.header]}>
        <SearchInput
          inputOnly
          value={search}
          onChangeText={setSearch}
          placeholder="Search uploads..."
          accessibilityLabel="Search uploads"
          style={sheets.flex}
          testID="uploads.search"
        />
        <PopUpItem
          accessibilityLabel="Upload settings"
          style={styles.cog}
          contextStretchWidth={false}
          context={<CellularSetting />}
          testID="uploads.settings"
        >
          <Ionicons name="cog" size={24} color={colors.darkgrey} />
        </PopUpItem>
      </View>
      <FlatList
        style={sheets.flex}
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<EmptyUploads search={search} hasUploads={uploads.length > 0} />}
        testID="uploads.list"
      />
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the screen would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  header: { paddingVertical: 8 },
  cog: { marginLeft: 12, padding: 4 },
  card: { backgroundColor: colors.white, borderRadius: 8, minWidth: 260 },
  notice: { backgroundColor: colors.waterA10 },
  gap: { height: ROW_GAP },
});
