/*
 * Draws one scrollable page of kit components and reports what was done to them in a single line
 * of text. Menu, swipe, action and sheet callbacks, along with those of KitPanelFields, write to
 * the same report state, so a browser test can act and then read the line. Open flags and field
 * values live in the panel and are passed down to controlled components. The action button, the
 * modal and the sheet sit beside the scroll view, not inside it, so they do not belong to the
 * scrolled content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import {
  ActionButton,
  BottomSheetModal,
  BottomSubmitCard,
  Button,
  ButtonType,
  Checkbox,
  colors,
  ContextMenu,
  DateTimePicker,
  FilterButton,
  FormToggle,
  InfoCard,
  InfoIcon,
  Input,
  InputForm,
  InsetShadow,
  Modal,
  PopUpItem,
  ProgressBar,
  SearchInput,
  SectionButton,
  SectionTitle,
  Separator,
  sheets,
  Swipeable,
  Text,
} from '@/ui';

import { KitPanelFields } from './KitPanelFields';

/**
 * The key of the chosen entry comes back through onMenuOptionPress, so picking Edit makes the
 * report read "Menu: edit". Changing a key changes that text.
 */
const MENU = [
  { key: 'share', title: 'Share' },
  { key: 'edit', title: 'Edit' },
  { key: 'delete', title: 'Delete', danger: true },
];

/**
 * Both swipeable rows share these actions. Their handlers differ only in the prefix, so approving
 * reads "Swipe: approve" from the first row and "Second: approve" from the second, which tells
 * which row answered.
 */
const SWIPE_ACTIONS = [
  { key: 'approve', title: 'Approve', color: colors.shamrock },
  { key: 'deny', title: 'Deny', color: colors.maroon },
];

/**
 * The colour is left to whoever renders the icon. ACTIONS passes the component itself, not a drawn
 * element, so that a fill can be supplied at that point.
 */
function PlusIcon({ fill }: { fill?: string }) {
  return <Ionicons name="add" size={24} color={fill} />;
}

/**
 * As with the menu, the key is what reaches the report: choosing the upload entry gives "Action:
 * upload".
 */
const ACTIONS = [
  { key: 'schedule', title: 'Schedule a stream', Icon: PlusIcon },
  { key: 'upload', title: 'Upload a video', Icon: PlusIcon },
];

/**
 * Development builds only: the kit's pop-ups, sheets, fields and rows on one page, where the
 * browser tests drive them and a developer can look at them.
 */
export function KitPanel({ onClose }: { onClose: () => void }) {
  // Holds the latest outcome only, since each write replaces the one before. A test has to read it
  // before triggering the next action.
  const [report, setReport] = useState('Nothing yet');
  // Only a press on the backdrop sets this back to false. The button inside the modal counts and
  // leaves it open.
  const [isModalOpen, setIsModalOpen] = useState(false);
  // Kept in the panel and not in the modal's content, so the count carries on when the modal is
  // closed and opened again. It starts over when the panel itself is unmounted.
  const [modalPresses, setModalPresses] = useState(0);
  // Cleared by the card's cancel button and by the sheet's own dismissal. Saving does not touch
  // it.
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Months count from zero, so this is 6 January 2025, 15:05 in the device's time zone. A fixed
  // start keeps the picker's first value the same on every run.
  const [date, setDate] = useState(new Date(2025, 0, 6, 15, 5));
  const [isChecked, setIsChecked] = useState(false);
  // Starts on, unlike the checkbox, so the first press of the toggle shows the change from on to
  // off.
  const [isOn, setIsOn] = useState(true);
  const [search, setSearch] = useState('');
  // Feeds two fields: it is the Name input's value, and it decides the Code input's error. While
  // the name is empty, Code shows "The field is required"; typing a single letter into Name
  // removes that message.
  const [name, setName] = useState('');
  // The bar receives the shared value itself and not a plain number. Nothing in the panel changes
  // it, so it stays at 40.
  const progress = useSharedValue(40);

  // The outer view fills its host and paints a background, so the page covers what lies beneath
  // it.
  return (
    <View style={[StyleSheet.absoluteFill, sheets.hazeBackground]} testID="kit-panel">
      <ScrollView contentContainerStyle={[sheets.padding, styles.content]}>
        <Button type={ButtonType.SECONDARY} onPress={onClose} testID="kit.close">
          Close the kit panel
        </Button>
        <Text testID="kit.report" style={sheets.marginVerticalM}>
          {report}
        </Text>

        <SectionTitle>Pop-ups</SectionTitle>
        <PopUpItem
          context={
            <ContextMenu
              menuOptions={MENU}
              onMenuOptionPress={(key) => setReport(`Menu: ${key}`)}
              testID="kit.menu"
            />
          }
          activeItemStyle={[sheets.whiteBackground, sheets.shadowM]}
          testID="kit.popUp"
        >
          <View style={[sheets.padding, sheets.whiteBackground, sheets.roundCornersS]}>
            <Text>Press this row for its menu</Text>
          </View>
        </PopUpItem>
        <View style={[sheets.row, sheets.alignCenter, sheets.marginTopM]}>
          <FilterButton badge content={<InfoCard>Filters go here</InfoCard>} testID="kit.filter" />
          <InfoIcon info="The kit explains itself." style={sheets.marginLeft} testID="kit.info" />
        </View>
        <Button
          type={ButtonType.SECONDARY}
          style={sheets.marginTopM}
          onPress={() => setIsModalOpen(true)}
          testID="kit.openModal"
        >
          Open a bare modal
        </Button>

        <SectionTitle style={sheets.marginTop}>Sheets</SectionTitle>
        <Button
          type={ButtonType.SECONDARY}
          onPress={() => setIsSheetOpen(true)}
          testID="kit.openSheet"
        >
          Open the sheet
        </Button>

        <SectionTitle style={sheets.marginTop}>Fields</SectionTitle>
        <DateTimePicker
          mode="datetime"
          label="Start"
          selectedValue={date}
          onSelectValue={setDate}
          style={sheets.marginBottom}
          testID="kit.date"
        />
        <InputForm>
          <Input
            label="Name"
            value={name}
            onChangeText={setName}
            placeholder="Team name"
            testID="kit.name"
          />
          <Input
            label="Code"
            placeholder="Code"
            error={name ? '' : 'The field is required'}
            rightIconName="copy-outline"
            style={sheets.marginTop}
            testID="kit.code"
          />
        </InputForm>
        <Checkbox
          value={isChecked}
          setValue={setIsChecked}
          label="I agree"
          style={sheets.marginTop}
          testID="kit.checkbox"
        />
        <FormToggle
          title="Notifications"
          subTitle="Tell me when a stream starts"
          value={isOn}
          onValueChange={setIsOn}
          style={sheets.marginTop}
          testID="kit.toggle"
        />
        <Separator style={sheets.marginVertical}>or</Separator>

        <SectionTitle>Lists</SectionTitle>
        <SearchInput inputOnly value={search} onChangeText={setSearch} testID="kit.search" />
        <SectionButton
          onPress={() => setReport('Section button')}
          style={sheets.marginTopM}
          testID="kit.section"
        >
          Account settings
        </SectionButton>
        <InsetShadow style={[sheets.marginTopM, sheets.whiteBackground]}>
          <View style={sheets.padding}>
            <ProgressBar progressShared={progress} />
          </View>
        </InsetShadow>
        <Swipeable
          actions={SWIPE_ACTIONS}
          onActionPress={(key) => setReport(`Swipe: ${key}`)}
          style={sheets.marginTopM}
          testID="kit.swipe"
        >
          <View style={[sheets.padding, styles.swipeRow]}>
            <Text>Swipe this row to the left</Text>
          </View>
        </Swipeable>
        <Swipeable
          actions={SWIPE_ACTIONS}
          onActionPress={(key) => setReport(`Second: ${key}`)}
          testID="kit.swipe2"
        >
          <View style={[sheets.padding, styles.swipeRow]}>
            <Text>A second row</Text>
          </View>
        </Swipeable>
        <KitPanelFields report={setReport} />
      </ScrollView>

      <ActionButton
        actions={ACTIONS}
        onActionPress={(key) => setReport(`Action: ${key}`)}
        testID="kit.action"
      />

      <Modal
        visible={isModalOpen}
        label="Kit modal"
        onBackdropPress={() => setIsModalOpen(false)}
        style={sheets.center}
        testID="kit.modal"
      >
        <Button
          onPress={() => setModalPresses((count) => count + 1)}
          style={styles.modalButton}
          testID="kit.modal.button"
        >
          {`Pressed ${modalPresses} times`}
        </Button>
      </Modal>

      <BottomSheetModal
        label="Kit sheet"
        opened={isSheetOpen}
        snapPoints={['30%', '60%']}
        onDismiss={() => {
          // The flag has to follow a dismissal that the sheet starts itself. If it stayed true,
          // the open button would set true over true, which is no state change, and the sheet
          // could not be opened again.
          setIsSheetOpen(false);
          // Cancel writes no report of its own, so this text is the sign that the sheet has gone.
          // It also replaces "Sheet saved" when a dismissal follows a save.
          setReport('Sheet closed');
        }}
        testID="kit.sheet"
      >
        <BottomSubmitCard
          submitText="Save"
          onSubmit={() => setReport('Sheet saved')}
          onCancel={() => setIsSheetOpen(false)}
          InfoComponent={<Text style={sheets.marginBottomM}>Sheet content</Text>}
          testID="kit.sheet.card"
        />
      </BottomSheetModal>
    </View>
  );
}

/**
 * In the scroll view, content comes after the shared padding, so its bottom space of 160 wins over
 * the shared one while the other sides keep theirs.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 160 },
  swipeRow: { borderBottomWidth: 1, borderBottomColor: colors.haze },
  modalButton: { width: 260 },
});
