export { default as VoiceButton } from './index.vue'
export { default } from './index.vue'
export { microphoneFlow, MIC_DIALOG, type MicrophoneOutcome } from './permission'
