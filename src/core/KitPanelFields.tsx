/*
 * Draws the second part of the kit page: selects, chip, code and message fields, a media picker
 * and a video player. Each field's value is held in local state here, while outcomes worth
 * checking go up as text through the report callback. The player is mounted only after its button
 * is pressed.
 */
import { useState } from 'react';
import { View } from 'react-native';

import {
  Button,
  ButtonType,
  ChipsTextArea,
  CodeInput,
  SectionTitle,
  Select,
  sheets,
  SubmitInput,
  TextToCopy,
  UploadMedia,
  VideoPlayer,
} from '@/ui';

import { Constants } from './config';
import type { SelectOption } from './utils';

/**
 * Serves both selects. The labels are not in alphabetical order, Riverview Otters being last,
 * which leaves the second select's sort option something to act on.
 */
const TEAMS: SelectOption[] = [
  { label: 'Northside Eagles', value: 'eagles' },
  { label: 'Southgate Hawks', value: 'hawks' },
  { label: 'Spring Cup', value: 'cup' },
  { label: 'Riverview Otters', value: 'otters' },
];

const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

// The fixture's finished replay, served by the content delivery.
const REPLAY_KEY = 'upload/videos/65b000000000000000000001.mp4';

/**
 * Development builds only: the kit's selects, chip and code fields, media picker and video
 * player, where the browser tests drive them.
 */
export function KitPanelFields({ report }: { report: (text: string) => void }) {
  const [team, setTeam] = useState<unknown>('');
  // Holds the bare values, not the options. The select hands back whole options, so the handler
  // maps them first: choosing Hawks and Cup stores "hawks" and "cup".
  const [teams, setTeams] = useState<unknown[]>([]);
  const [emails, setEmails] = useState<string[]>([]);
  // One string per cell, so the array's length is the number of characters in the code, here six.
  const [code, setCode] = useState(['', '', '', '', '', '']);
  const [message, setMessage] = useState('');
  const [thumbnail, setThumbnail] = useState('');
  // Nothing sets this back to false: once shown, the player stays until the fields are unmounted.
  const [isPlayerShown, setIsPlayerShown] = useState(false);

  return (
    <View>
      <SectionTitle style={sheets.marginTop}>Selects</SectionTitle>
      <Select
        label="Team"
        placeholder="Pick a team"
        options={TEAMS}
        selectedValue={team}
        onSelectOption={(option) => {
          setTeam(option.value);
          // A value whose text is empty is reported as "cleared"; any other appears as it is, for
          // example "Select: hawks".
          report(`Select: ${String(option.value) || 'cleared'}`);
        }}
        onSearch={(text) => report(`Search: ${text}`)}
        canClearOption
        testID="kit.select"
      />
      <Select
        label="Teams"
        placeholder="Pick teams"
        options={TEAMS}
        sort
        selectedValues={teams}
        onSelectOptions={(chosen) => setTeams(chosen.map(({ value }) => value))}
        style={sheets.marginTop}
        testID="kit.multiSelect"
      />

      <SectionTitle style={sheets.marginTop}>Chips and codes</SectionTitle>
      <ChipsTextArea
        label="Invite by e-mail"
        placeholder="name@example.com"
        values={emails}
        onSubmit={setEmails}
        validate={(text) => {
          // A returned text is the reason for refusing the chip, and undefined accepts it. The
          // format is checked first, so a malformed entry gets the format message and never
          // reaches the duplicate check.
          if (!EMAIL.test(text)) return 'Wrong email format';
          // Compares the exact text, so addresses that differ only in letter case count as
          // different.
          if (emails.includes(text)) return 'Email is already added';
          return undefined;
        }}
        testID="kit.emails"
      />
      <CodeInput values={code} setValues={setCode} style={sheets.marginTop} testID="kit.code6" />
      <SubmitInput
        label="Message"
        value={message}
        setValue={setMessage}
        placeholder="Say something"
        buttonText="Send"
        onSubmit={() => report(`Sent: ${message}`)}
        style={sheets.marginTop}
        testID="kit.message"
      />
      <TextToCopy
        label="Stream key"
        value="kit-stream-key"
        style={sheets.marginTop}
        testID="kit.copy"
      />

      <SectionTitle style={sheets.marginTop}>Media</SectionTitle>
      <UploadMedia
        mediaType="photo"
        thumbnail={thumbnail}
        title="Thumbnail"
        subTitle="JPEG or PNG"
        onSelect={(asset) => {
          setThumbnail(asset.uri);
          // The file name may be absent from a picked asset, in which case the address is reported
          // instead.
          report(`Picked: ${asset.fileName ?? asset.uri}`);
        }}
        onClear={() => setThumbnail('')}
        testID="kit.media"
      />
      {isPlayerShown ? (
        <VideoPlayer
          uri={`${Constants.env.CDN_URL}/${REPLAY_KEY}`}
          muxData={{ id: '65b000000000000000000001', type: 'on-demand' }}
          shareOptions={{ url: 'https://watch.korvane.example/watch/65b000000000000000000001' }}
          style={sheets.marginTop}
          testID="kit.player"
        />
      ) : (
        <Button
          type={ButtonType.SECONDARY}
          onPress={() => setIsPlayerShown(true)}
          style={sheets.marginTop}
          testID="kit.showPlayer"
        >
          Show the video player
        </Button>
      )}
    </View>
  );
}
