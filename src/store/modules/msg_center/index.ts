// The namespaced message-centre module; its state, mutations and actions arrive with the message-centre work.
export default { namespaced: true, state: () => ({}), getters: {}, mutations: {}, actions: {} }
