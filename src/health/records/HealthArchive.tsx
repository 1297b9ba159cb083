/*
 * Loads the cover of the resident's archive and draws a header, an entry to the exam list and one
 * row for each health programme. loadData also puts the cover into the shared app records and into
 * storage before the screen receives it. processArchive then joins the fixed programme table with
 * the flags of the cover, and the resulting status decides both how a row looks and what a press
 * does. A press opens a follow-up list or shows a toast.
 */
import { useMemo } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getArchiveCover, type ArchiveDetail } from '../../api/records';
import { setArchiveDetail, setOpRecordDetail } from '../../appRecords';
import { EmptyView } from '../../component/EmptyView';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { useServiceLoad } from '../../hooks/useServiceCall';
import { openRoute, type OpenableRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { storage } from '../../storage';
import { showToast } from '../../toast';
import { colors, fontSizes } from '../../theme';

/**
 * The routes a programme row can lead to; a misspelt goPage in the table fails to compile.
 */
type FollowRoute =
  | 'HyperFollowList'
  | 'DiabtFollowList'
  | 'TheAgedFollowList'
  | 'PhthisicFollowList'
  | 'PsychFollowList';

/**
 * These are also property names of the cover, since processArchive reads cover[row.bindkey]. A new
 * programme needs its flag here and a row in PROGRAMMES.
 */
type ProgrammeFlag =
  'hasGxyDA' | 'hasTnbDA' | 'hasLnrDA' | 'hasYcfDA' | 'hasEtDA' | 'hasJhbDA' | 'hasJsbDA';

/** One programme row: `status` is its flag as the service sent it. */
export interface ManagementCategory {
  /**
   * Serves as the React key and as part of the testIDs, so it must be unique within the table.
   */
  id: string;
  name: string;
  /**
   * Left unknown because nothing converts it: the checks below compare with the numbers 0 and 1
   * strictly, so the string "1" matches neither.
   */
  status: unknown;
  /**
   * Shown for every status except the number 0; listImgU takes its place then.
   */
  listImg: ImageSourcePropType;
  listImgU: ImageSourcePropType;
  bindkey: ProgrammeFlag;
  /**
   * An empty string means there is no screen to open, and a press ends in the toast.
   */
  goPage: FollowRoute | '';
}

/**
 * The order here is the order on the screen. Status is left out because it depends on the reply;
 * processArchive adds it.
 */
const PROGRAMMES: Omit<ManagementCategory, 'status'>[] = [
  {
    id: '0',
    name: '高血压健康管理',
    bindkey: 'hasGxyDA',
    listImg: require('../../../images/ic-hyp.png'),
    listImgU: require('../../../images/ic-hyp-u.png'),
    goPage: 'HyperFollowList',
  },
  {
    id: '1',
    name: '糖尿病健康管理',
    bindkey: 'hasTnbDA',
    listImg: require('../../../images/ic-diab.png'),
    listImgU: require('../../../images/ic-diab-u.png'),
    goPage: 'DiabtFollowList',
  },
  {
    id: '2',
    name: '老年人健康管理',
    bindkey: 'hasLnrDA',
    listImg: require('../../../images/ic-old.png'),
    listImgU: require('../../../images/ic-old-u.png'),
    goPage: 'TheAgedFollowList',
  },
  {
    id: '3',
    name: '孕产妇健康管理',
    bindkey: 'hasYcfDA',
    listImg: require('../../../images/ic-maternal.png'),
    listImgU: require('../../../images/ic-maternal-u.png'),
    goPage: '',
  },
  {
    id: '4',
    name: '儿童健康管理',
    bindkey: 'hasEtDA',
    listImg: require('../../../images/ic-child.png'),
    listImgU: require('../../../images/ic-child-u.png'),
    goPage: '',
  },
  {
    id: '5',
    name: '肺结核健康管理',
    bindkey: 'hasJhbDA',
    listImg: require('../../../images/ic-tub.png'),
    listImgU: require('../../../images/ic-tub-u.png'),
    goPage: 'PhthisicFollowList',
  },
  {
    id: '6',
    name: '重性精神障碍健康管理',
    bindkey: 'hasJsbDA',
    listImg: require('../../../images/ic-mental.png'),
    listImgU: require('../../../images/ic-mental-u.png'),
    goPage: 'PsychFollowList',
  },
];

// The app has no follow-up screens for these two programmes, whatever the service says.
const ALWAYS_OFF: ReadonlySet<ProgrammeFlag> = new Set(['hasYcfDA', 'hasEtDA']);

const MALE = require('../../../images/male.png');
/**
 * Also the picture for a missing gender, and so the one seen before the reply arrives.
 */
const FEMALE = require('../../../images/female.png');

/**
 * Without a cover every row gets 0, so the full table can be drawn in its off state before any
 * reply. Otherwise the flag is copied unchanged: hasGxyDA = 1 gives the first row status 1, while
 * hasYcfDA = 1 still gives 0 through ALWAYS_OFF. The spread makes new objects, so PROGRAMMES
 * itself is never altered.
 */
function processArchive(cover: ArchiveDetail | null | undefined): ManagementCategory[] {
  return PROGRAMMES.map((row) => ({
    ...row,
    status: !cover || ALWAYS_OFF.has(row.bindkey) ? 0 : cover[row.bindkey],
  }));
}

// The routes take no parameters; they are opened with an empty record all the same.
const openWithEmptyRecord = (name: OpenableRoute) =>
  (openRoute as (route: OpenableRoute, params: object) => void)(name, {});

async function loadData(): Promise<ArchiveDetail | null> {
  const cover = await getArchiveCover();
  // Runs for an empty reply too, whereas the opRecordDetail steps below need a real cover. If
  // getArchiveCover throws, none of these steps run and the shared records stay as they were.
  setArchiveDetail(cover);
  if (cover) {
    setOpRecordDetail(cover);
    // Not awaited, so the screen does not wait for the write and a failed write does not turn the
    // load into a failure. OpRecord saves a pressed visit under this same key, so what is stored
    // there can have either shape.
    void storage.save('opRecordDetail', cover);
  }
  return cover;
}

/** The entry of the resident's health archive: who it belongs to, and where its records are. */
export function HealthArchive(_props: ScreenProps<'HealthArchive'>) {
  const { data, isLoading, loaded } = useServiceLoad(loadData);
  // Rebuilt only when the data changes, not when just the loading state does.
  const arArchive = useMemo(() => processArchive(data), [data]);

  const touchArchive = () => openWithEmptyRecord('PersonalArchive');
  const touchExam = () => openWithEmptyRecord('ExamList');
  const touchFollowList = (row: ManagementCategory) => {
    // Both conditions are needed: status 1 says the resident has the programme, goPage says there
    // is a list to open. The return keeps the toast from following a successful opening.
    if (row.status === 1 && row.goPage) {
      openWithEmptyRecord(row.goPage);
      return;
    }
    // For the first row this reads 您暂无高血压健康管理信息。
    showToast(`您暂无${row.name}信息。`);
  };

  // After a failure, or a reply without a cover, there is nothing of the archive to show.
  const nothing = loaded && !data;

  // During the first load `nothing` is still false, so the page stands under the overlay with
  // blank texts and greyed rows; EmptyView waits until the load has ended.
  return (
    <View style={styles.screen}>
      {nothing ? (
        <EmptyView />
      ) : (
        <ScrollView>
          <ImageBackground
            source={require('../../../images/archive_head.png')}
            resizeMode="cover"
            style={styles.head}
          >
            <Image
              testID="healthArchive.figure"
              source={data?.gender === '男' ? MALE : FEMALE}
              style={styles.figure}
            />
            <View style={styles.who}>
              <Text testID="healthArchive.name" style={styles.name} numberOfLines={1}>
                {data?.name ?? ''}
              </Text>
              <Text testID="healthArchive.line" style={styles.line} numberOfLines={1}>
                {`${data?.gender ?? ''} | ${data?.age ?? ''} | ${data?.contactNumber ?? ''}`}
              </Text>
            </View>
            <Pressable testID="healthArchive.archive" onPress={touchArchive} style={styles.button}>
              <Text style={styles.buttonText}>档案信息</Text>
            </Pressable>
          </ImageBackground>

          <Pressable testID="healthArchive.exam" onPress={touchExam} style={styles.examCard}>
            <Image source={require('../../../images/ic-heart.png')} style={styles.heart} />
            <Text style={styles.examText}>体检记录</Text>
          </Pressable>

          <View style={styles.list}>
            {arArchive.map((row) => {
              // Only the number 0 greys a row. Greyed rows stay pressable, which is how the user
              // gets to see the toast.
              const off = row.status === 0;
              return (
                <Pressable
                  key={row.id}
                  testID={`healthArchive.row.${row.id}`}
                  onPress={() => touchFollowList(row)}
                  style={styles.row}
                >
                  <Image
                    testID={`healthArchive.rowImage.${row.id}`}
                    source={off ? row.listImgU : row.listImg}
                    style={styles.rowImage}
                  />
                  <Text
                    testID={`healthArchive.rowName.${row.id}`}
                    style={[styles.rowName, off && styles.rowNameOff]}
                  >
                    {row.name}
                  </Text>
                  <Image
                    source={require('../../../images/ic-arrow-right.png')}
                    style={styles.arrow}
                  />
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      )}
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * The figure and the button use a radius of half their height (32 of 64, 14 of 28) for round ends.
 * rowNameOff holds just a colour, because it is laid over rowName.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  head: { height: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  figure: { width: 64, height: 64, borderRadius: 32 },
  who: { flex: 1, marginLeft: 14 },
  name: { fontSize: fontSizes.heading, color: colors.white, fontWeight: 'bold' },
  line: { marginTop: 8, fontSize: fontSizes.note, color: colors.white },
  button: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.note, color: colors.white },
  examCard: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 70,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  heart: { width: 36, height: 36 },
  examText: { marginLeft: 14, fontSize: fontSizes.title, color: colors.text },
  list: { marginTop: 12, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowImage: { width: 30, height: 30 },
  rowName: { flex: 1, marginLeft: 14, fontSize: fontSizes.regular, color: colors.text },
  rowNameOff: { color: colors.placeholder },
  arrow: { width: 16, height: 16 },
});
