/*
 * Renders each agreement route and checks its layout: the order of the paragraphs, the heading,
 * margins, spacing and that the text cannot be edited or selected. The expected texts come from
 * the same modules the screen draws from, so a change of wording does not break the order test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';
import { CommonStyle } from '../../core/look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { privacyProtect } from '../shared/agreements/privacyProtect';
import { AgreementScreen, agreementTexts, type AgreementRoute } from './AgreementScreen';
import { until } from '../../test-utils';

/**
 * agreementTexts leaves out the fetched guide; adding it here makes the keys cover all four
 * routes.
 */
const texts = { ...agreementTexts, privacyProtect };
const routes = Object.keys(texts) as AgreementRoute[];

/** Renders the route's page once its text is there (the privacy guide is fetched). */
async function renderAgreement(name: AgreementRoute) {
  render(<AgreementScreen route={{ name }} />);
  // The test id appears only together with the text, so this wait also spans the loading of the
  // guide.
  await until(() => screen.queryByTestId(`agreement-${name}`) !== null, `agreement-${name}`);
}

describe('AgreementScreen', () => {
  test.each(routes)(
    '%s lays out every paragraph in order, one block each, in one scrolling page',
    async (name) => {
      const { heading, paragraphs } = texts[name];
      await renderAgreement(name);
      const page = screen.getByTestId(`agreement-${name}`);
      expect(page.type).toBe('RCTScrollView');
      // Takes every text on the page, so a stray or split block fails the comparison as surely as
      // a missing one.
      const blocks = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
      expect(blocks).toEqual(heading ? [heading, ...paragraphs] : paragraphs);
    },
  );

  test.each([
    ['agreementContent', 'Ostrel车位使用管理和服务协议'],
    ['walletAgreementContent', '岚拓车位钱包相关服务协议'],
  ] as const)('%s has its heading centred in size 18', async (name, heading) => {
    await renderAgreement(name);
    const style = StyleSheet.flatten(screen.getByRole('header').props.style);
    expect(screen.getByRole('header')).toHaveTextContent(heading);
    expect(style).toMatchObject({ textAlign: 'center', fontSize: px2sp(18) });
  });

  test.each(['softwarePermit', 'privacyProtect'] as const)('%s has no heading', async (name) => {
    await renderAgreement(name);
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('the page is wider-margined than common pages, spaced by paragraph and read-only', async () => {
    await renderAgreement('privacyProtect');
    const list = screen.getByTestId('agreement-privacyProtect');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingLeft: CommonStyle.paddingLeft + px2dpW(10),
      paddingRight: CommonStyle.paddingRight + px2dpW(10),
    });
    const first = screen.getByText(privacyProtect.paragraphs[0]);
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ marginBottom: px2dpH(5) });
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    // Selection must be switched off explicitly: an unset property is undefined and fails.
    for (const text of screen.UNSAFE_getAllByType(Text)) expect(text.props.selectable).toBe(false);
  });
});
