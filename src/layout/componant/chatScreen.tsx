import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { useController, useForm } from 'react-hook-form';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Dataa as Message, partnerSide, patientSide } from '../../models/model/chat';
import type { Cubit } from '../../modules/base/cubit';
import type { PartnerChatCubit } from '../../modules/base/partnerChat';
import { ColorManager, Palette } from '../resources/color_manager';
import { type AppNavigation, replaceAll, type ScreenName } from '../resources/navigation';
import { FontFamily, getSemiBoldStyle } from '../resources/styles_manager';
import { CirclePicture } from './circlePicture';
import { keyboardRoom } from './keyboard';
import { Progress } from './progress';
import { useCubitState } from './useCubit';

export const refreshAfterMs = 10_000;
export const noMessagesText = 'لايوجد رسائل ';
export const messageHint = 'Write message...';
export const sendLabel = 'إرسال';
export const backLabel = 'رجوع';

const barHeight = 60;

/** Which "to" puts a bubble on the left, and which makes it grey; every other value gives the other look. */
export interface BubbleSides {
  left: number;
  grey: number;
}

/** The patient's own messages go to the other side (1); the partner's come to the patient's (0). */
export const patientBubbles: BubbleSides = { left: patientSide, grey: partnerSide };
export const partnerBubbles: BubbleSides = { left: partnerSide, grey: patientSide };

export function bubbleLook(to: number | undefined, sides: BubbleSides) {
  return {
    side: to === sides.left ? ('left' as const) : ('right' as const),
    colour: to === sides.grey ? Palette.grey200 : Palette.blue200,
  };
}

/**
 * Keeps at most one refresh pending: every change that the holder reports, a recorded failure included,
 * starts the wait anew, so a refresh that failed is tried again instead of stopping the conversation.
 */
function useRefreshTimer(cubit: Cubit<unknown>, refresh: () => void) {
  const snapshot = useCubitState(cubit);
  const fire = useEffectEvent(refresh);
  useEffect(() => {
    const timer = setTimeout(() => fire(), refreshAfterMs);
    return () => clearTimeout(timer);
  }, [snapshot]);
}

export interface ChatViewProps {
  cubit: Cubit<unknown>;
  /** The holder is in the state that shows the opened conversation. */
  ready: boolean;
  messages: readonly Message[];
  sides: BubbleSides;
  pictureRadius: number;
  partnerImage: string | undefined;
  partnerName: string | undefined;
  /** Where "back" leads when nothing lies underneath, as on a page opened by its address. */
  home: ScreenName;
  send: (text: string) => Promise<boolean>;
  refresh: () => void;
  testID: string;
}

/** One conversation: the partner on top, the messages from the bottom up, and the bar to write in. */
export function ChatView(props: ChatViewProps) {
  const { cubit, ready, messages, sides, pictureRadius, partnerImage, partnerName, home, testID } = props;
  useRefreshTimer(cubit, props.refresh);
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : replaceAll(navigation, home));

  // Until the conversation has opened there is nothing to show but the progress, and a way back.
  if (!ready) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
        <View style={styles.header}>
          <BackArrow onPress={back} />
        </View>
        <Progress cubit={cubit} />
      </View>
    );
  }

  const name = partnerName ?? '';
  const free = barHeight + insets.bottom;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.header}>
        <BackArrow onPress={back} />
        <CirclePicture uri={partnerImage} radius={pictureRadius} label={name} />
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={keyboardRoom}>
        {messages.length > 0 ? (
          // Inverted: the page comes newest first, so its first message sits at the bottom, where the view rests.
          <FlatList
            inverted
            data={messages}
            keyExtractor={(message, index) => String(message.id ?? `#${index}`)}
            ListHeaderComponent={<View style={{ height: free }} />}
            renderItem={({ item }) => <Bubble message={item} sides={sides} />}
            testID="chat-messages"
          />
        ) : (
          <View style={[styles.empty, { paddingBottom: free }]}>
            <Text style={styles.emptyText}>{noMessagesText}</Text>
          </View>
        )}
        <InputBar cubit={cubit} send={props.send} bottom={insets.bottom} />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * A doctor's, pharmacy's or laboratory's side of a conversation with a patient, opened from its chat list by
 * the conversation id.
 */
export function PartnerChatView<S, Tab extends string>({
  cubit,
  ready,
  conversationId,
  partnerImage,
  partnerName,
  home,
  refresh,
  testID,
}: {
  cubit: PartnerChatCubit<S, Tab>;
  ready: boolean;
  conversationId: string | undefined;
  partnerImage: string | undefined;
  partnerName: string | undefined;
  home: ScreenName;
  refresh: () => void;
  testID: string;
}) {
  return (
    <ChatView
      cubit={cubit}
      ready={ready}
      messages={cubit.messages?.data?.data ?? []}
      sides={partnerBubbles}
      pictureRadius={45}
      partnerImage={partnerImage}
      partnerName={partnerName}
      home={home}
      send={(text) => cubit.sendMessage(conversationId ?? '', text)}
      refresh={refresh}
      testID={testID}
    />
  );
}

function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={backLabel}
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={ColorManager.black} />
    </Pressable>
  );
}

function Bubble({ message, sides }: { message: Message; sides: BubbleSides }) {
  const { side, colour } = bubbleLook(message.to, sides);
  return (
    <View
      style={[styles.bubble, side === 'left' ? styles.left : styles.right, { backgroundColor: colour }]}
      testID="chat-bubble"
    >
      <Text style={styles.bubbleText}>{message.message ?? ''}</Text>
    </View>
  );
}

/**
 * The bar to write in. The input is cleared as soon as a message goes; when the service does not take it
 * (the holder has said so), the text comes back, unless something new has been typed meanwhile.
 */
function InputBar({
  cubit,
  send,
  bottom,
}: {
  cubit: Cubit<unknown>;
  send: (text: string) => Promise<boolean>;
  bottom: number;
}) {
  const { control, handleSubmit, getValues, setValue } = useForm<{ message: string }>({
    defaultValues: { message: '' },
  });
  const { field } = useController({ control, name: 'message' });
  const submit = handleSubmit(({ message }) => {
    const sent = send(message);
    setValue('message', '');
    void sent.then((taken) => {
      if (!taken && !cubit.isClosed && getValues('message') === '') setValue('message', message);
    });
  });
  return (
    <View style={[styles.bar, { height: barHeight + bottom, paddingBottom: bottom }]}>
      {/* Kept from the design; attachments are not part of the chat. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إضافة مرفق"
        accessibilityState={{ disabled: true }}
        style={styles.plus}
      >
        <MaterialIcons name="add" size={20} color={ColorManager.white} />
      </Pressable>
      <TextInput
        style={styles.field}
        value={field.value}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        ref={field.ref}
        placeholder={messageHint}
        placeholderTextColor={Palette.black54}
        accessibilityLabel="الرسالة"
        testID="message-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        onPress={() => void submit()}
        style={styles.send}
      >
        <MaterialIcons name="send" size={18} color={ColorManager.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The design is laid out left to right, whatever the direction of the rest of the app.
  page: { flex: 1, backgroundColor: ColorManager.white, direction: 'ltr' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 56,
    backgroundColor: ColorManager.white,
  },
  back: { padding: 4 },
  name: { ...getSemiBoldStyle(ColorManager.black, { fontsize: 16 }), flexShrink: 1 },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontFamily: FontFamily.arabic, color: ColorManager.black },
  bubble: {
    maxWidth: '75%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 5,
  },
  left: { alignSelf: 'flex-start', marginLeft: 10 },
  right: { alignSelf: 'flex-end', marginRight: 10 },
  bubbleText: { fontSize: 15, fontFamily: FontFamily.arabic, color: ColorManager.black },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: 10,
    backgroundColor: ColorManager.white,
  },
  plus: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ColorManager.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { flex: 1, fontSize: 15, color: ColorManager.black, paddingVertical: 8, borderWidth: 0 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.blue500,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
