import { render, screen } from '@testing-library/react-native';

import * as kit from '@/ui';

import { inKit } from '../../test/kit';

// The kit's components as screens reach them. The navigation chrome (Header, MaterialTopTabs,
// TabsHeader) joins through the navigation folder's entry; the reaction components are offered
// by live broadcasting's own entry.
const COMPONENTS = [
  'ActionButton',
  'Alert',
  'AlphabetList',
  'AnimatableView',
  'Avatar',
  'AvatarPicker',
  'AvatarTitle',
  'BottomSheetModal',
  'BottomSubmitCard',
  'Button',
  'Card',
  'Checkbox',
  'Chip',
  'ChipsTextArea',
  'CodeInput',
  'ContextMenu',
  'DateTimePicker',
  'ExpandableDetails',
  'FadeInView',
  'FilterButton',
  'FormItemLabel',
  'FormToggle',
  'GradientView',
  'GyroscopeView',
  'HighlightedText',
  'Hyperlink',
  'IconButton',
  'InfoCard',
  'InfoIcon',
  'InfoModal',
  'Input',
  'InputForm',
  'InsetShadow',
  'ItemWithContext',
  'MainBackground',
  'MainWrapper',
  'Modal',
  'MuxPlayer',
  'PopUpItem',
  'Pressable',
  'ProgressBar',
  'SearchInput',
  'SectionButton',
  'SectionTitle',
  'Select',
  'SelectionModeControls',
  'Separator',
  'StageLabel',
  'StatusBar',
  'SubmitInput',
  'SubmitScreenLayout',
  'Swipeable',
  'Switch',
  'TabBar',
  'Text',
  'TextGradient',
  'TextToCopy',
  'TextToShare',
  'UploadMedia',
  'VideoPlayer',
] as const;

describe('the kit index', () => {
  it.each(COMPONENTS)('offers %s as a component', (name) => {
    const component: unknown = kit[name];
    // Plain, memo and lazy components alike.
    expect(['function', 'object']).toContain(typeof component);
    expect(component).not.toBeNull();
  });

  it('draws the video player once its code has loaded', async () => {
    render(inKit(<kit.VideoPlayer testID="player" muxData={{ id: 'v1', type: 'on-demand' }} />));
    expect(await screen.findByText('Video is processing...')).toBeTruthy();
  });
});
