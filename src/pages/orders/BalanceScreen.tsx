/*
 * Lays out a wallet page from its props alone: a coloured title bar, a list of ledger types under
 * a caller-supplied header, and a link fixed at the bottom. It keeps no state, so loading,
 * refreshing and the header content stay with the caller. Both a row and the bottom link lead to
 * the same details page and differ in the type they pass.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GuardedBottomButton } from '../../components/BottomBars/GuardedBottomButton';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import type { LedgerEntry } from '../../services/operations/wallet';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ConsumeRecordHeader, LedgerTypeCell } from './LedgerParts';

/**
 * The picture for the title bar's left side, white like the title because the bar is filled with
 * the page colour.
 */
const backWhite = require('../../image/Common/back_white.png');

/**
 * rows and refreshing belong to the caller: onRefresh only reports the pull, and the caller has to
 * supply the new rows and set refreshing back.
 */
export interface BalanceScreenProps {
  navigation: ScreenNavigation;
  noNetwork: boolean;
  title: string;
  /** The title bar's and the section bar's colour. */
  colour: string;
  /** Which ledger the rows and the bottom link open. */
  fromType: 'integral' | 'currency';
  /**
   * The text of the bottom link, which opens the details with type 0 instead of a row's type.
   */
  linkText: string;
  header: React.ReactNode;
  rows: readonly LedgerEntry[];
  refreshing: boolean;
  onRefresh: () => void;
  overlays?: React.ReactNode;
}

/** The twin page of 我的积分 and 我的颜币: the header, one row per ledger type, the link to all movements. */
export function BalanceScreen(props: BalanceScreenProps) {
  // fromType has two uses: it goes unchanged to the details page, and it chooses the cell kind, so
  // 'integral' gives 'point' and 'currency' gives 'yb'.
  const { navigation, fromType } = props;
  return (
    <ScreenFrame
      noNetwork={props.noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{
        title: props.title,
        navigation,
        titleColor: ColorTable.ffffff,
        backgroundColor: props.colour,
        LifeImage: backWhite,
        isLine: true,
      }}
      overlays={props.overlays}
    >
      <View style={{ height: containerHeight() - scaleSize(100) }}>
        <RefreshListView
          data={props.rows}
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          ListHeaderComponent={
            <View style={styles.head}>
              {props.header}
              <ConsumeRecordHeader bgColor={props.colour} />
            </View>
          }
          renderItem={({ item }) => (
            <LedgerTypeCell
              item={item}
              kind={fromType === 'integral' ? 'point' : 'yb'}
              goClickIntegral={() => navigation.navigate('FinancialDetails', { fromType, type: item.type })}
            />
          )}
        />
      </View>
      <GuardedBottomButton
        title={props.linkText}
        bgStyle={styles.link}
        textStyle={styles.linkText}
        goClickNext={() => navigation.navigate('FinancialDetails', { type: 0, fromType })}
      />
    </ScreenFrame>
  );
}

/**
 * The link is 100 scaled units high, the same amount the list's container leaves free above.
 * Changing one without the other leaves a gap or pushes the link down.
 */
const styles = StyleSheet.create({
  head: { backgroundColor: ColorTable.ffffff },
  link: { height: scaleSize(100), backgroundColor: ColorTable.ffffff, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: setSpText(28), color: ColorTable['7BAAF7'], textDecorationLine: 'underline' },
});
