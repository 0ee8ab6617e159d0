import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { RefreshListView } from '../../components/Lists/RefreshListView';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import type { Question } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { QuestionCell } from './QuestionCell';

export interface QuestionListParams {
  /** The questions of a project. */
  data: readonly Question[];
  /** The project they belong to: its address keeps it, and a reload opens the project's detail, which lists them. */
  priceID?: IdValue;
}

/** All questions and answers of a project; a pull draws the same list again, nothing is asked. */
export function QuestionList({ navigation, noNetwork, params }: ScreenProps<QuestionListParams>) {
  const [data] = useState(() => (Array.isArray(params.data) ? params.data : []));
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (refreshing) setRefreshing(false);
  }, [refreshing]);
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '常见问答', navigation }}>
      <RefreshListView<Question>
        data={data}
        refreshing={refreshing}
        onRefresh={() => setRefreshing(true)}
        style={styles.list}
        renderItem={({ item, index }) => <QuestionCell item={{ item, index }} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
